// What the clinic routes load: their binding and screens.
export { ClinicBinding } from './bindings/clinic_binding';
export { ClinicDoctorsView } from './views/clinic_doctors_view';
export { ClinicView } from './views/clinic_view';
