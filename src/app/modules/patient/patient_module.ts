// What the patient routes load: their binding and screens.
export { PatientBinding } from './bindings/patient_binding';
export { CreatePatientView } from './views/create_patient_view';
export { PatientFormView } from './views/patient_form_view';
export { PatientView } from './views/patient_view';
