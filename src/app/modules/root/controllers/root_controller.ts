import type { ComponentType } from 'react';
import { Controller } from '@/kit/controller';
import { find, nav } from '@/kit/kit';
import { withName } from '@/kit/navigation';
import { Rx, RxList } from '@/kit/rx';
import type { CustomPage } from '@/app/models/custom_page';
import { CustomPageRepository } from '@/app/repositories/custom_page_repository';
import { NotificationRepository } from '@/app/repositories/notification_repository';
import { AuthService } from '@/app/services/auth_service';

/** A tab of the root: its screen and how its own controller refreshes (tabs that do not refresh have none). */
export interface RootTab {
  readonly view: ComponentType;
  readonly refresh?: () => Promise<void>;
}

const noTab: ComponentType = () => null;

/**
 * The root shell: the shown tab, the unread-notification count and the drawer's custom pages. Its tabs
 * are handed in by the root binding: the tabs' own screens and controllers use this one.
 */
export class RootController extends Controller {
  readonly currentIndex = new Rx(0);
  readonly notificationsCount = new Rx(0);
  readonly customPages = new RxList<CustomPage>();
  /** The tab screens, in tab order: home, appointments, chats, patients, account. */
  readonly pages: readonly ComponentType[];
  private readonly notificationRepository = new NotificationRepository();
  private readonly customPageRepository = new CustomPageRepository();

  constructor(private readonly tabs: readonly RootTab[] = []) {
    super();
    this.pages = tabs.map((tab) => tab.view);
  }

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
    return this.pages[this.currentIndex.value] ?? this.pages[0] ?? noTab;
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
    await this.tabs[index]?.refresh?.();
  }

  async getNotificationsCount(): Promise<void> {
    try {
      this.notificationsCount.value = await this.notificationRepository.getCount();
    } catch {
      // The count stays as it was.
    }
  }
}
