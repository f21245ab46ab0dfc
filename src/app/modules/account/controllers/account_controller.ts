import { showError } from '@/app/common/show_error';
import { Controller } from '@/kit/controller';
import { find, isRegistered } from '@/kit/kit';
import { SingleFlight } from '@/kit/single_flight';
import { AuthService } from '@/app/services/auth_service';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { showRootTab } from '@/app/modules/root/show_root_tab';

/** The account tab's controller: the unread count when the tab first shows, and logging out. */
export class AccountController extends Controller {
  /** One log-out at a time, from the tab or the drawer. */
  readonly loggingOut = new SingleFlight();

  override onInit(): void {
    if (isRegistered(RootController)) void find(RootController).getNotificationsCount();
  }

  /**
   * Signs out and shows the home tab. The user and the stored copy are gone even when the Firebase
   * sign-out fails; that failure is then shown on the home tab.
   */
  async logout(): Promise<void> {
    await this.loggingOut.run(async () => {
      let failure: unknown = null;
      try {
        await find(AuthService).removeCurrentUser();
      } catch (error) {
        failure = error;
      }
      await showRootTab(0);
      if (failure !== null) showError(failure);
    });
  }
}
