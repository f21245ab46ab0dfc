// What the notifications route loads: its binding and its screen.
export { NotificationsBinding } from './bindings/notifications_binding';
export { NotificationsView } from './views/notifications_view';
