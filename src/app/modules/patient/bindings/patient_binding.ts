import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { CreatePatientController } from '../controllers/create_patient_controller';
import { PatientController } from '../controllers/patient_controller';
import { PatientFormController } from '../controllers/patient_form_controller';
import { PatientsController } from '../controllers/patients_controller';

/** The patient page's and forms' controllers, each made on first use and dropped with its route. */
export class PatientBinding implements Binding {
  dependencies(): void {
    lazyPut(PatientController, () => new PatientController());
    lazyPut(CreatePatientController, () => new CreatePatientController());
    // The tab's list stays the root's when it is registered there already.
    lazyPut(PatientsController, () => new PatientsController());
    lazyPut(PatientFormController, () => new PatientFormController());
  }
}
