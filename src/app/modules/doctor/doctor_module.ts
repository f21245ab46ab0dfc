// What the doctor route loads: its binding and its screen.
export { DoctorBinding } from './bindings/doctor_binding';
export { DoctorView } from './views/doctor_view';
