import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import { User } from '@/app/models/user';
import { UserRepository } from '@/app/repositories/user_repository';
import { AuthService } from '@/app/services/auth_service';

/** The profile page's state: the signed-in user's record and the SMS code typed to confirm a save. */
export class ProfileController extends Controller {
  /** The signed-in user's own record (not a copy): the form saves into it. */
  readonly user = new Rx<User>(new User());
  /** The SMS code as typed in the code sheet. */
  readonly smsSent = new Rx('');
  private readonly userRepository = new UserRepository();

  override onInit(): void {
    this.user.value = find(AuthService).user.value;
  }

  /** Checks the typed code, then saves the profile and closes the code sheet; failures keep it open. */
  async verifyPhone(): Promise<void> {
    try {
      await this.userRepository.verifyPhone(this.smsSent.peek());
      this.user.value = await this.userRepository.update(this.user.peek());
      find(AuthService).user.value = this.user.peek();
      closeCodeSheet();
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Profile saved successfully')));
    } catch (error) {
      showError(error);
    }
  }
}

/**
 * Closes the code sheet when it is still the top overlay. A snack bar on screen does not keep it open,
 * and a sheet the user already dismissed does not make this close the page beneath.
 */
function closeCodeSheet(): void {
  const top = kit.overlays.modals.peek().at(-1);
  if (top?.kind === 'bottomSheet') top.close();
}
