import { Ui } from '@/common/ui';
import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { Rx, RxList } from '@/kit/rx';
import { errorText } from '@/app/exceptions/app_exception';
import type { Patient } from '@/app/models/patient';
import { PatientRepository } from '@/app/repositories/patient_repository';
import { AuthService } from '@/app/services/auth_service';

/** The patients tab: the account's patients, four a page, newest first. */
export class PatientsController extends Controller {
  readonly patients = new RxList<Patient>();
  readonly page = new Rx(0);
  readonly isLoading = new Rx(true);
  readonly isDone = new Rx(false);
  private readonly patientRepository = new PatientRepository();

  async refreshPatients({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    this.patients.clear();
    this.page.value = 0;
    await this.getPatients(find(AuthService).user.peek().id);
    if (showMessage)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Patients refreshed successfully')));
  }

  /** The next page of the user's patients; an empty page or a failure ends the list. */
  async getPatients(userId: string): Promise<void> {
    this.isLoading.value = true;
    this.isDone.value = false;
    this.page.value = this.page.peek() + 1;
    try {
      const page = await this.patientRepository.getWithUserId(userId, this.page.peek());
      if (page.length > 0) this.patients.addAll(page);
      else this.isDone.value = true;
    } catch (error) {
      this.isDone.value = true;
      void kit.overlays.showSnackbar(Ui.ErrorSnackBar(errorText(error)));
    } finally {
      this.isLoading.value = false;
    }
  }
}
