// What the cart route loads: the cart's binding and its screen.
export { CartBinding } from './bindings/cart_binding';
export { CartView } from './views/cart_view';
