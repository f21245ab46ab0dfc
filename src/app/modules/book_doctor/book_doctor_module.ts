// What the booking routes load: their binding and screens.
export { BookDoctorBinding } from './bindings/book_doctor_binding';
export { AppointmentSummaryView } from './views/appointment_summary_view';
export { BookDoctorView } from './views/book_doctor_view';
