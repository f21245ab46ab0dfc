import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { Latest } from '@/kit/latest';
import { Rx, RxList } from '@/kit/rx';
import type { Doctor } from '@/app/models/doctor';
import { Patient } from '@/app/models/patient';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { PatientRepository } from '@/app/repositories/patient_repository';

/** What "/patient" is opened with: the patient and the prefix of its pictures' shared-element tags. */
export interface PatientArguments {
  patient: Patient;
  heroTag: string;
}

function isPatientArguments(value: unknown): value is PatientArguments {
  if (typeof value !== 'object' || value === null) return false;
  const map = value as Partial<Record<keyof PatientArguments, unknown>>;
  return map.patient instanceof Patient;
}

/** The patient page: one patient of the account and the doctors who saw them last. */
export class PatientController extends Controller {
  /** Always notifies: the server's copy may differ only in what a patient's equality leaves out (notes). */
  readonly patient = new Rx<Patient>(new Patient(), Object.is);
  readonly heroTag = new Rx('');
  readonly currentSlide = new Rx(0);
  readonly recentDoctors = new RxList<Doctor>();
  private readonly patientRepository = new PatientRepository();
  private readonly doctorRepository = new DoctorRepository();
  private readonly patientLoad = new Latest();
  private readonly doctorsLoad = new Latest();

  override onInit(): void {
    const argument = this.arguments;
    if (!isPatientArguments(argument)) return;
    this.patient.value = argument.patient;
    this.heroTag.value = typeof argument.heroTag === 'string' ? argument.heroTag : '';
  }

  override async onReady(): Promise<void> {
    await this.refreshPatient();
  }

  override onClose(): void {
    this.patientLoad.cancel();
    this.doctorsLoad.cancel();
  }

  /** Reloads the patient, then the recent doctors; the message shows only when both came. */
  async refreshPatient({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const patientLoaded = await this.getPatient();
    const doctorsLoaded = await this.getRecentDoctors();
    if (showMessage && patientLoaded && doctorsLoaded) {
      const patient = this.patient.peek();
      const names = `${patient.firstName ?? ''} ${patient.lastName ?? ''}`;
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(`${names} ${tr('page refreshed successfully')}`));
    }
  }

  /** The server's copy of the patient; on failure the page keeps what it shows. */
  async getPatient(): Promise<boolean> {
    const id = this.patient.peek().id;
    if (id === '') return false;
    try {
      return await this.patientLoad.run(
        () => this.patientRepository.get(id),
        (patient) => {
          this.patient.value = patient;
          // The new copy may hold fewer pictures than the one on display.
          if (this.currentSlide.peek() >= patient.images.length) this.currentSlide.value = 0;
        },
      );
    } catch (error) {
      showError(error);
      return false;
    }
  }

  /** The four doctors linked to the patient most recently; on failure the band keeps its content. */
  async getRecentDoctors(): Promise<boolean> {
    const id = this.patient.peek().id;
    if (id === '') return false;
    try {
      return await this.doctorsLoad.run(
        () => this.doctorRepository.getRecentDoctorsOfPatient(id),
        (doctors) => this.recentDoctors.assignAll(doctors),
      );
    } catch (error) {
      showError(error);
      return false;
    }
  }
}
