// What the custom pages route loads: its binding and its screen.
export { CustomPagesBinding } from './bindings/custom_pages_binding';
export { CustomPagesView } from './views/custom_pages_view';
