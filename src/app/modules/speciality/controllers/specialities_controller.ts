import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import type { Speciality } from '@/app/models/speciality';
import { SpecialityRepository } from '@/app/repositories/speciality_repository';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';

/** How the specialities page lays its cards out. */
export type SpecialitiesLayout = 'LIST' | 'GRID';

/** Every top-level speciality with its sub-specialities (route "/specialities"). */
export class SpecialitiesController extends Controller {
  readonly specialities = new RxList<Speciality>([], Object.is);
  /** Whether the specialities came once: an empty reply then shows as empty, not as loading. */
  readonly hasSpecialities = new Rx(false);
  readonly layout = new Rx<SpecialitiesLayout>('LIST');
  private readonly specialityRepository = new SpecialityRepository();
  readonly loads = new ListLoad(showError);

  override async onInit(): Promise<void> {
    await this.refreshSpecialities();
  }

  override onClose(): void {
    this.loads.cancel();
  }

  /** The specialities afresh; the confirmation only when they came. */
  async refreshSpecialities({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getSpecialities();
    if (showMessage && isLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of specialities refreshed successfully')));
    }
  }

  /** The list keeps what it had when the request fails; of two requests the later one's reply stands. */
  getSpecialities(): Promise<boolean> {
    return this.loads.run(
      () => this.specialityRepository.getAllWithSubSpecialities(),
      (specialities) => {
        this.specialities.assignAll(specialities);
        this.hasSpecialities.value = true;
      },
    );
  }
}
