import { showError, showErrorText } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Uuid } from '@/common/uuid';
import { Controller } from '@/kit/controller';
import { find, kit, nav, tr } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import { Media } from '@/app/models/media';
import { Patient } from '@/app/models/patient';
import { PatientRepository } from '@/app/repositories/patient_repository';
import { AuthService } from '@/app/services/auth_service';
import { FormState } from '@/app/modules/global_widgets/forms/form_state';
import type { GenderItem } from '@/app/modules/global_widgets/forms/gender_field_widget';
import { RootController } from '@/app/modules/root/controllers/root_controller';

/** First and last names. */
export function namesRule(text: string): string | null {
  return Array.from(text).length >= 3 ? null : tr('Should be more than 3 letters');
}

/** Age and weight. */
export function amountRule(text: string): string | null {
  return text.length > 0 ? null : tr('Should be more than 1 number');
}

/** Height, in centimetres: a text that is no number is refused like one too small. */
export function heightRule(text: string): string | null {
  if (text.length < 2) return tr('Should be more than 2 numbers');
  const value = Number(text.trim());
  if (text.trim() === '' || Number.isNaN(value) || value < 3) return tr('Enter Your Height on CM');
  return null;
}

export const patientTabIndex = 3;

/**
 * What the create and the edit form share: the record the fields save into, the gender choice, the
 * pictures uploaded while the form is open, and a save that sends one request however often it is
 * pressed.
 */
export abstract class PatientEditorController extends Controller {
  /** The record the fields save into and the request sends; a copy, so the screens beneath stay as they are. */
  readonly patient = new Rx<Patient>(new Patient(), Object.is);
  /** What the fields start from and return to on reset; never changed by the form. */
  initial = new Patient();
  /** True while a save request runs. */
  readonly loading = new Rx(false);
  readonly gender = new Rx('Male');
  readonly genders: readonly string[] = ['Male', 'Female'];
  /**
   * Made once with the controller, not with each drawing of the screen: the images card keeps its state
   * under this form's key, so the pictures uploaded stay listed and saved across redraws.
   */
  readonly patientForm = new FormState();
  readonly saving = new SingleFlight();
  protected readonly patientRepository = new PatientRepository();
  private initialGender = 'Male';
  /** Set once the server has taken the save: the leaving screen sends nothing more. */
  private isSaved = false;

  /** The tag of the images card: this form's key. */
  get imagesTag(): string {
    return String(this.patientForm.key);
  }

  /** Starts the form from `patient` (not changed) and its stored gender when it is one of the choices. */
  protected startFrom(patient: Patient): void {
    this.initial = patient;
    this.patient.value = patient.copy();
    const stored = patient.gender;
    this.initialGender = stored !== undefined && this.genders.includes(stored) ? stored : 'Male';
    this.gender.value = this.initialGender;
  }

  getSelectGenderItem(): GenderItem[] {
    return this.genders.map((gender) => ({ value: gender, label: tr(gender) }));
  }

  /** A picture uploaded by the images card joins the record under its upload's id. */
  onImageUploaded(uuid: string): void {
    const patient = this.patient.peek();
    patient.images = [...patient.images, new Media({ id: uuid })];
  }

  /** The images card's reset: its uploads leave the record; those it could not remove stay. */
  onImagesReset(remaining: readonly string[]): void {
    const patient = this.patient.peek();
    patient.images = patient.images.filter((image) => !Uuid.isUuid(image.id) || remaining.includes(image.id));
  }

  /** Every field back to its starting value; the pictures uploaded stay. */
  resetPatientForm(): void {
    this.patientForm.reset();
    this.gender.value = this.initialGender;
  }

  /** The request of the form: the create or the update. */
  protected abstract send(patient: Patient): Promise<Patient>;

  /** Where the form goes once the server has the patient. */
  protected abstract leave(saved: Patient): Promise<void>;

  /** Checks the fields, writes them into the record and sends it; presses while it runs send nothing. */
  protected async savePatient(): Promise<void> {
    await this.saving.run(async () => {
      if (this.isSaved) return;
      if (!this.patientForm.validate()) {
        showErrorText('There are errors in some fields please correct them!');
        return;
      }
      this.loading.value = true;
      try {
        this.patientForm.save();
        const patient = this.patient.peek();
        patient.userId = find(AuthService).user.peek().id;
        const saved = await this.send(patient);
        this.isSaved = true;
        void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Patient saved successfully')));
        // A user who left the form while it was sent stays where they went.
        if (this.route !== null && nav.top?.id !== this.route.id) return;
        await this.leave(saved);
      } catch (error) {
        showError(error);
      } finally {
        this.loading.value = false;
      }
    });
  }

  /** Back to the root shell on the patients tab, which reloads its list; the screens above go. */
  protected async returnToPatientsTab(): Promise<void> {
    await find(RootController).changePage(patientTabIndex);
  }
}
