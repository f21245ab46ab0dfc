// What the categories and category routes load: their bindings and screens.
export { CartBinding } from '../cart/bindings/cart_binding';
export { CategoryBinding } from './bindings/category_binding';
export { CategoriesView } from './views/categories_view';
export { CategoryView } from './views/category_view';
