// What the forms and form routes load: their bindings and screens.
export { CartBinding } from '../cart/bindings/cart_binding';
export { FormBinding } from './bindings/form_binding';
export { FormsView } from './views/forms_view';
export { FormView } from './views/form_view';
