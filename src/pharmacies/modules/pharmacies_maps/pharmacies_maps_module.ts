// What the pharmacies map's route loads: its binding and screen, with the map library.
export { PharmaciesMapsBinding } from './bindings/pharmacies_maps_binding';
export { PharmaciesMapsView } from './views/pharmacies_maps_view';
