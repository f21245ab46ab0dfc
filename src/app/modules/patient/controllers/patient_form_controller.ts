import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { kit, tr } from '@/kit/kit';
import { SingleFlight } from '@/kit/single_flight';
import { Patient } from '@/app/models/patient';
import { PatientEditorController } from './patient_editor_controller';

/** The edit form ("/patient_form") of the patient it is opened with, and its deletion. */
export class PatientFormController extends PatientEditorController {
  readonly deleting = new SingleFlight();

  override onInit(): void {
    const argument = this.arguments;
    const patient =
      typeof argument === 'object' && argument !== null ? (argument as { patient?: unknown }).patient : null;
    this.startFrom(patient instanceof Patient ? patient : new Patient());
  }

  async updatePatientForm(): Promise<void> {
    await this.savePatient();
  }

  protected send(patient: Patient): Promise<Patient> {
    return this.patientRepository.update(patient);
  }

  protected async leave(): Promise<void> {
    await this.returnToPatientsTab();
  }

  /**
   * Deletes the patient, then brings the patients tab back, reloaded without them. A refusal is shown and
   * the form stays; presses while it runs send nothing.
   */
  async deletePatient(patient: Patient): Promise<void> {
    await this.deleting.run(async () => {
      try {
        await this.patientRepository.deletePatient(patient);
      } catch (error) {
        showError(error);
        return;
      }
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Patient deleted successfully')));
      await this.returnToPatientsTab();
    });
  }
}
