import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { PagedList } from '@/kit/paged_list';
import type { Rx, RxList } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import type { Patient } from '@/app/models/patient';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { PatientRepository } from '@/app/repositories/patient_repository';
import { AuthService } from '@/app/services/auth_service';

/** The task under which the gateway tracks a page of the list. */
export const patientsPageTask = 'getPatientsWithUserId';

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

  /** The last page asked for; 0 before the first. */
  get page(): Rx<number> {
    return this.list.page;
  }

  get isLoading(): Rx<boolean> {
    return this.list.isLoading;
  }

  get isDone(): Rx<boolean> {
    return this.list.isDone;
  }

  /** True while a page of the list is on its way; views that ask follow the request. */
  get isPageInFlight(): boolean {
    return find(LaravelApiClient).isLoading({ task: patientsPageTask });
  }

  /** Reloads the list from its first page; the message shows only once that page has come. */
  async refreshPatients({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const loaded = await this.list.reset();
    if (showMessage && loaded)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Patients refreshed successfully')));
  }

  /** The next page, at the end of the scroll; nothing once the list has ended or while a page comes. */
  async getPatients(): Promise<void> {
    await this.list.nextPage();
  }

  /** The pull of the tab: nothing while a page is on its way, else a reload from page 1 with a message. */
  async pullToRefresh(): Promise<void> {
    if (this.isPageInFlight) return;
    await this.refreshPatients({ showMessage: true });
  }
}
