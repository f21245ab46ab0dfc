// What the favourites route loads: its binding and its screen.
export { FavoritesBinding } from './bindings/favorites_binding';
export { FavoritesView } from './views/favorites_view';
