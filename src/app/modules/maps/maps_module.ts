// What the clinics map's route loads: its binding and screen, with the map library.
export { MapsBinding } from './bindings/maps_binding';
export { MapsView } from './views/maps_view';
