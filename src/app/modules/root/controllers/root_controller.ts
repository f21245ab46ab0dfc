import type { ComponentType } from 'react';
import { Controller } from '@/kit/controller';
import { find, nav } from '@/kit/kit';
import { lazyView } from '@/kit/lazy_view';
import { withName } from '@/kit/navigation';
import { Rx, RxList } from '@/kit/rx';
import type { CustomPage } from '@/app/models/custom_page';
import { CustomPageRepository } from '@/app/repositories/custom_page_repository';
import { NotificationRepository } from '@/app/repositories/notification_repository';
import { AuthService } from '@/app/services/auth_service';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { Home2View } from '@/app/modules/home/views/home2_view';
import { MessagesController } from '@/app/modules/messages/controllers/messages_controller';
import { PatientsController } from '@/app/modules/patient/controllers/patients_controller';

// The tabs other than the home tab load their screens when first shown; the chats tab's code is the
// chat screen's chunk.
const AppointmentsView = lazyView(() =>
  import('@/app/modules/appointments/views/appointments_view').then((module) => module.AppointmentsView),
);
const PatientsView = lazyView(() =>
  import('@/app/modules/patient/views/patients_view').then((module) => module.PatientsView),
);
const AccountView = lazyView(() =>
  import('@/app/modules/account/views/account_view').then((module) => module.AccountView),
);
const MessagesView = lazyView(() =>
  import('@/app/modules/messages/messages_module').then((module) => module.MessagesView),
);

/** The root shell: the shown tab, the unread-notification count and the drawer's custom pages. */
export class RootController extends Controller {
  readonly currentIndex = new Rx(0);
  readonly notificationsCount = new Rx(0);
  readonly customPages = new RxList<CustomPage>();
  /** The tab screens, in tab order: home, appointments, chats, patients, account. */
  readonly pages: readonly ComponentType[] = [
    Home2View,
    AppointmentsView,
    MessagesView,
    PatientsView,
    AccountView,
  ];
  private readonly notificationRepository = new NotificationRepository();
  private readonly customPageRepository = new CustomPageRepository();

  override async onInit(): Promise<void> {
    await this.getCustomPages();
  }

  async getCustomPages(): Promise<void> {
    try {
      this.customPages.assignAll(await this.customPageRepository.all());
    } catch {
      // The drawer then lists no custom page; nothing to tell the user.
    }
  }

  get currentPage(): ComponentType {
    return this.pages[this.currentIndex.value] ?? Home2View;
  }

  /** Switches tabs from anywhere: in place on the root, else by going back to a root on that tab. */
  async changePage(index: number): Promise<void> {
    if (nav.currentRoute === '/root') await this.changePageInRoot(index);
    else await this.changePageOutRoot(index);
  }

  async changePageInRoot(index: number): Promise<void> {
    if (find(AuthService).isAuth || index < 1) {
      this.currentIndex.value = index;
      await this.refreshPage(index);
    } else {
      await nav.toNamed('/login');
    }
  }

  async changePageOutRoot(index: number): Promise<void> {
    if (!find(AuthService).isAuth && index > 0) await nav.toNamed('/login');
    this.currentIndex.value = index;
    await this.refreshPage(index);
    void nav.offNamedUntil('/root', withName('/root'), { arguments: index });
    await nav.idle();
  }

  /** Refreshes the tab's own controller, without a success message. */
  async refreshPage(index: number): Promise<void> {
    switch (index) {
      case 0:
        await find(HomeController).refreshHome();
        break;
      case 1:
        await find(AppointmentsController).refreshAppointments();
        break;
      case 2:
        await find(MessagesController).refreshMessages();
        break;
      case 3:
        await find(PatientsController).refreshPatients();
        break;
      default:
        break;
    }
  }

  async getNotificationsCount(): Promise<void> {
    try {
      this.notificationsCount.value = await this.notificationRepository.getCount();
    } catch {
      // The count stays as it was.
    }
  }
}
