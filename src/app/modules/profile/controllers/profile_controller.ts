import { showError, showErrorText } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { unfocus } from '@/kit/focus';
import { find, kit, tr } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import { Media } from '@/app/models/media';
import { User } from '@/app/models/user';
import { UserRepository } from '@/app/repositories/user_repository';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';
import type { FormState } from '@/app/modules/global_widgets/forms/form_state';
import { openPhoneVerificationSheet } from '@/app/modules/global_widgets/sheets/phone_verification_bottom_sheet_widget';

/**
 * The profile page's state: the signed-in user's record, which the form saves into, the avatar to send,
 * the password fields and the SMS code typed to confirm a save.
 */
export class ProfileController extends Controller {
  /** The signed-in user's own record (not a copy): the form saves into it. */
  readonly user = new Rx<User>(new User());
  /** The saved avatar's thumbnail, or the fresh upload to send. */
  readonly avatar = new Rx<Media>(new Media());
  readonly hidePassword = new Rx(true);
  readonly oldPassword = new Rx('');
  readonly newPassword = new Rx('');
  readonly confirmPassword = new Rx('');
  /** The SMS code as typed in the code sheet. */
  readonly smsSent = new Rx('');
  /** Counts the saves; the password fields start empty again after each. */
  readonly saves = new Rx(0);
  /** One save, code check or deletion per press. */
  readonly saving = new SingleFlight();
  readonly verifying = new SingleFlight();
  readonly deleting = new SingleFlight();
  private readonly userRepository = new UserRepository();

  override onInit(): void {
    this.user.value = find(AuthService).user.value;
    this.avatar.value = savedAvatar(this.user.peek());
  }

  /**
   * Checks and saves `form` (the page's) into the user, then sends it; with SMS checks on, the code sheet opens
   * first and the check sends it.
   */
  async saveProfileForm(form: FormState): Promise<void> {
    await this.saving.run(async () => {
      unfocus();
      if (!form.validate()) {
        showErrorText('There are errors in some fields please correct them!');
        return;
      }
      try {
        form.save();
        const user = this.user.peek();
        user.deviceToken = undefined;
        const newPassword = this.newPassword.peek();
        user.password = newPassword === this.confirmPassword.peek() ? newPassword : undefined;
        user.avatar = this.avatar.peek();
        if (find(SettingsService).setting.peek().enableOtp === true) {
          await this.userRepository.sendCodeToPhone({ onFailed: closeCodeSheet });
          void openPhoneVerificationSheet(this);
          return;
        }
        await this.update();
        void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Profile saved successfully')));
      } catch (error) {
        showError(error);
      }
    });
  }

  /** The avatar and the profile fields as the page last showed them; the password fields keep their text. */
  resetProfileForm(form: FormState): void {
    this.avatar.value = savedAvatar(this.user.peek());
    form.reset();
  }

  /** Checks the typed code, then saves the profile and closes the code sheet; failures keep it open. */
  async verifyPhone(): Promise<void> {
    await this.verifying.run(async () => {
      try {
        await this.userRepository.verifyPhone(this.smsSent.peek());
        await this.update();
        closeCodeSheet();
        void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Profile saved successfully')));
      } catch (error) {
        showError(error);
      }
    });
  }

  /**
   * Deletes the account: the server's first, then the Firebase one, then the sign-in on this device. A
   * failure after the server's deletion still signs out here, and its message says the account is gone.
   */
  async deleteUser(): Promise<void> {
    await this.deleting.run(async () => {
      try {
        await this.userRepository.deleteCurrentUser();
        void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Your account has been deleted')));
      } catch (error) {
        showError(error);
      }
    });
  }

  /** Sends the user; the reply becomes the page's user and the signed-in one. */
  private async update(): Promise<void> {
    const saved = await this.userRepository.update(this.user.peek());
    find(AuthService).setCurrentUser(saved);
    // The page's record is the signed-in one: it follows even when the reply equals the edited record.
    this.user.replace(saved);
    // The passwords went with the request: the fields do not keep them.
    this.oldPassword.value = '';
    this.newPassword.value = '';
    this.confirmPassword.value = '';
    this.saves.value += 1;
  }
}

/** The user's saved picture, by its thumbnail only: a save without a new upload sends no avatar. */
function savedAvatar(user: User): Media {
  return new Media({ thumb: user.avatar.thumb });
}

/**
 * Closes the code sheet when it is still the top overlay. A snack bar on screen does not keep it open,
 * and a sheet the user already dismissed does not make this close the page beneath.
 */
function closeCodeSheet(): void {
  const top = kit.overlays.modals.peek().at(-1);
  if (top?.kind === 'bottomSheet') top.close();
}
