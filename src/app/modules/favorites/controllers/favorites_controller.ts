import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { RxList } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import type { Favorite } from '@/app/models/favorite';
import { FavoriteChanges } from '@/app/modules/global_widgets/controllers/favorite_changes';
import { DoctorRepository } from '@/app/repositories/doctor_repository';

/** The signed-in user's favourite doctors, newest first. */
export class FavoritesController extends Controller {
  readonly favorites = new RxList<Favorite>();
  private readonly doctorRepository = new DoctorRepository();
  // A pull and a reload asked for by a doctor page may overlap: the list takes the newest request's reply.
  readonly loads = new ListLoad(showError);
  private stopListening: (() => void) | null = null;

  override async onInit(): Promise<void> {
    // A doctor page opened above the list changes favourites: the list follows, without a message.
    this.stopListening = FavoriteChanges.instance.listen(() => void this.refreshFavorites());
    await this.refreshFavorites();
  }

  override onClose(): void {
    this.stopListening?.();
    this.loads.cancel();
  }

  /** Reloads the list; the confirmation shows only when the list was reloaded. */
  async refreshFavorites({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getFavorites();
    if (showMessage && isLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of Doctors refreshed successfully')));
    }
  }

  /** True when the server's list replaced the shown one; a failure keeps what is shown. */
  getFavorites(): Promise<boolean> {
    return this.loads.run(
      () => this.doctorRepository.getFavorites(),
      (favorites) => this.favorites.assignAll(favorites),
    );
  }
}
