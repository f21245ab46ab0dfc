// What the review route loads: its binding and its screen.
export { RatingBinding } from './bindings/rating_binding';
export { RatingView } from './views/rating_view';
