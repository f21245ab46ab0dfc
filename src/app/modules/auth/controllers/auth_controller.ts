import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { unfocus } from '@/kit/focus';
import { find, isRegistered, kit, nav, tr } from '@/kit/kit';
import type { RouteRecord } from '@/kit/navigation';
import { Rx } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import type { User } from '@/app/models/user';
import { UserRepository } from '@/app/repositories/user_repository';
import { AuthService } from '@/app/services/auth_service';
import { FireBaseMessagingService } from '@/app/services/firebase_messaging_service';
import { SettingsService } from '@/app/services/settings_service';
import type { FormState } from '@/app/modules/global_widgets/forms/form_state';
import { showRootTab } from '@/app/modules/root/show_root_tab';

/** How long the reset-link confirmation stays before the login screen takes the screen's place. */
export const resetLinkReturnMs = 5000;

/** The route of the code screen, which closes when its code cannot be checked or sent. */
const phoneVerificationRoute = '/phone_verification';

/**
 * The sign-in screens' state: login, registration (with the SMS check when the server asks for it) and
 * the password-reset e-mail. The forms write into the signed-in user's own record, so a failed attempt
 * shows again what was typed.
 */
export class AuthController extends Controller {
  /** The current-user observable of the authentication service itself. */
  readonly currentUser: Rx<User> = find(AuthService).user;
  readonly hidePassword = new Rx(true);
  readonly loading = new Rx(false);
  /** The SMS code as typed on the verification screen. */
  readonly smsSent = new Rx('');
  /** One sign-in, registration or reset request per press, however fast the presses. */
  readonly submitting = new SingleFlight();
  /**
   * One code check per press. Apart from `submitting`: the registration that opened the code screen
   * waits beneath it until it closes.
   */
  readonly verifying = new SingleFlight();
  private readonly userRepository = new UserRepository();
  private resetTimer: ReturnType<typeof setTimeout> | null = null;

  override onClose(): void {
    this.cancelResetTimer();
  }

  /** `form` is the login form of the screen that asks. */
  login(form: FormState): Promise<void> {
    return this.submit(form, async () => {
      await this.setDeviceToken();
      this.currentUser.value = await this.userRepository.login(this.currentUser.peek());
      await this.signInAtFirebase();
      await showRootTab(0);
    });
  }

  register(form: FormState): Promise<void> {
    return this.submit(form, async () => {
      if (find(SettingsService).setting.peek().enableOtp === true) {
        const from = nav.top;
        await this.userRepository.sendCodeToPhone({ onFailed: () => void closeCodeScreen() });
        this.loading.value = false;
        // The code screen finishes the registration, over the form only; this waits until it has gone.
        await nav.toNamed(phoneVerificationRoute, { from });
        return;
      }
      await this.registerAtServer();
    });
  }

  /** Checks the typed code, then registers the account; a failure closes the code screen. */
  async verifyPhone(): Promise<void> {
    await this.verifying.run(async () => {
      this.loading.value = true;
      try {
        await this.userRepository.verifyPhone(this.smsSent.peek());
        await this.registerAtServer();
      } catch (error) {
        await closeCodeScreen();
        showError(error);
      } finally {
        this.loading.value = false;
      }
    });
  }

  /** Asks for a new code; the check then uses the newest one. */
  async resendOTPCode(): Promise<void> {
    try {
      await this.userRepository.sendCodeToPhone({ onFailed: () => void closeCodeScreen() });
    } catch (error) {
      showError(error);
    }
  }

  /**
   * Mails a reset link. The screen that asked gives way to the login screen 5 seconds later, unless it
   * has been left by then.
   */
  sendResetLink(form: FormState): Promise<void> {
    const screen = nav.top;
    return this.submit(form, async () => {
      await this.userRepository.sendResetLinkEmail(this.currentUser.peek());
      this.loading.value = false;
      const email = this.currentUser.peek().email ?? '';
      void kit.overlays.showSnackbar(
        Ui.SuccessSnackBar(`${tr('The Password reset link has been sent to your email: ')}${email}`),
      );
      if (screen) this.returnToLogin(screen);
    });
  }

  /**
   * Closes the keyboard, checks and saves `form`, then runs `request` with the loading state up; errors
   * are shown and the screen keeps what was typed. A press while a run is under way does nothing.
   */
  private async submit(form: FormState, request: () => Promise<void>): Promise<void> {
    await this.submitting.run(async () => {
      unfocus();
      if (!form.validate()) return;
      form.save();
      this.loading.value = true;
      try {
        await request();
      } catch (error) {
        showError(error);
      } finally {
        this.loading.value = false;
      }
    });
  }

  /** The server's registration of the current user, then its Firebase account and the home tab. */
  private async registerAtServer(): Promise<void> {
    await this.setDeviceToken();
    this.currentUser.value = await this.userRepository.register(this.currentUser.peek());
    const user = this.currentUser.peek();
    await this.userRepository.signUpWithEmailAndPassword(user.email ?? '', user.apiToken);
    await showRootTab(0);
  }

  /** The second sign-in: the e-mail, with the server's API token as password. */
  private async signInAtFirebase(): Promise<void> {
    const user = this.currentUser.peek();
    await this.userRepository.signInWithEmailAndPassword(user.email ?? '', user.apiToken);
  }

  /** Without push messages (the browser refused them at start) there is no token to send. */
  private async setDeviceToken(): Promise<void> {
    if (isRegistered(FireBaseMessagingService)) await find(FireBaseMessagingService).setDeviceToken();
  }

  private returnToLogin(screen: RouteRecord): void {
    this.cancelResetTimer();
    // A screen already left keeps nobody waiting.
    if (!nav.stack.peek().includes(screen)) return;
    const timer = setTimeout(() => {
      this.resetTimer = null;
      void nav.offNamed('/login', { from: screen });
    }, resetLinkReturnMs);
    this.resetTimer = timer;
    void screen.result.then(() => {
      if (this.resetTimer === timer) this.cancelResetTimer();
    });
  }

  private cancelResetTimer(): void {
    if (this.resetTimer !== null) clearTimeout(this.resetTimer);
    this.resetTimer = null;
  }
}

/** Back to the registration screen from the code screen, if it is still the one on top. */
async function closeCodeScreen(): Promise<void> {
  await nav.idle();
  if (nav.currentRoute === phoneVerificationRoute) nav.back();
}
