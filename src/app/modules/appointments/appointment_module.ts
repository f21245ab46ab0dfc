// What the appointment route loads: the page and its binding.
export { AppointmentBinding } from './bindings/appointment_binding';
export { AppointmentView } from './views/appointment_view';
