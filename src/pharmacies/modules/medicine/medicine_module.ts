// What the medicine route loads: its binding, the cart's, and the page.
export { CartBinding } from '../cart/bindings/cart_binding';
export { MedicineBinding } from './bindings/medicine_binding';
export { MedicineView } from './views/medicine_view';
