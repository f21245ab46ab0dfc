import { nav } from '@/kit/kit';
import { Patient } from '@/app/models/patient';
import { PatientEditorController } from './patient_editor_controller';

/** The create form ("/patient_create"): always starts from an empty patient. */
export class CreatePatientController extends PatientEditorController {
  override onInit(): void {
    this.startFrom(new Patient());
  }

  async createPatientForm(): Promise<void> {
    await this.savePatient();
  }

  protected send(patient: Patient): Promise<Patient> {
    return this.patientRepository.create(patient);
  }

  /**
   * Opened from the patients tab, the root shell comes back on that tab. Opened from another screen (the
   * booking), the form closes and hands the created patient to it: the result of its push.
   */
  protected async leave(saved: Patient): Promise<void> {
    if (nav.previousRoute === '/root') {
      await this.returnToPatientsTab();
      return;
    }
    nav.back(saved);
    await nav.idle();
  }
}
