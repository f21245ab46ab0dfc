// What the gallery route loads: its binding and its screen.
export { GalleryBinding } from './bindings/gallery_binding';
export { GalleryView } from './views/gallery_view';
