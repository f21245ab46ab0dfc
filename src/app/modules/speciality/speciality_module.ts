// What the speciality routes load: their binding and screens.
export { SpecialityBinding } from './bindings/speciality_binding';
export { SpecialitiesView } from './views/specialities_view';
export { SpecialityView } from './views/speciality_view';
