// What the root, search and appointment routes load: the root's binding and screens.
export { RootBinding } from './bindings/root_binding';
export { RootView } from './views/root_view';
