// What the order confirmation route loads: its binding and its screen.
export { OrderConfirmationBinding } from './bindings/order_confirmation_binding';
export { OrderConfirmationView } from './views/order_confirmation_view';
