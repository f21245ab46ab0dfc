// What the order list and order page routes load: their bindings and screens.
export { CartBinding } from '../cart/bindings/cart_binding';
export { OrderBinding } from './bindings/order_binding';
export { OrdersView } from './views/orders_view';
export { OrderView } from './views/order_view';
