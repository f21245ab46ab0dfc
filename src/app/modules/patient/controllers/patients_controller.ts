import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { PagedList } from '@/kit/paged_list';
import type { RxList } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import type { Patient } from '@/app/models/patient';
import { PatientRepository } from '@/app/repositories/patient_repository';
import { AuthService } from '@/app/services/auth_service';

/** The patients tab: the account's patients, four a page, newest first. */
export class PatientsController extends Controller {
  private readonly patientRepository = new PatientRepository();
  readonly list = new PagedList<Patient>({
    load: (page) => this.patientRepository.getWithUserId(find(AuthService).user.peek().id, page),
    onError: showError,
    isLoadingAtStart: true,
  });

  get patients(): RxList<Patient> {
    return this.list.items;
  }

  async refreshPatients({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const loaded = await this.list.reset();
    if (showMessage && loaded)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Patients refreshed successfully')));
  }
}
