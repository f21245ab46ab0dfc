// What the profile route loads: its binding and screen.
export { ProfileBinding } from './bindings/profile_binding';
export { ProfileView } from './views/profile_view';
