import { Controller } from '@/kit/controller';
import { find, isRegistered, kit, tr } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import type { Notification } from '@/app/models/notification';
import { valueAt } from '@/app/models/parents/model';
import { NotificationRepository } from '@/app/repositories/notification_repository';
import { RootController } from '@/app/modules/root/controllers/root_controller';

/** Which row a notification gets: a conversation's, an appointment's, or the plain one. */
export type NotificationKind = 'message' | 'appointment' | 'plain';

/** A notification naming a conversation is a chat one, even when it also names an appointment. */
export function notificationKind(notification: Notification): NotificationKind {
  if (valueAt(notification.data, 'message_id') !== undefined) return 'message';
  if (valueAt(notification.data, 'appointment_id') !== undefined) return 'appointment';
  return 'plain';
}

/** The signed-in user's notifications, newest first, and the bell's unread count kept in step with them. */
export class NotificationsController extends Controller {
  readonly notifications = new RxList<Notification>();
  /** True once a load has succeeded, so an empty list is the server's answer rather than a gap. */
  readonly hasLoaded = new Rx(false);
  /** Ids of the rows whose deletion is on its way: hidden meanwhile, shown again when it fails. */
  readonly removing = new RxList<string>();
  private readonly notificationRepository = new NotificationRepository();
  readonly loads = new ListLoad(showError);
  private readonly marking = new Set<string>();

  override async onInit(): Promise<void> {
    await this.refreshNotifications();
  }

  override onClose(): void {
    this.loads.cancel();
  }

  /** Reloads the list and the bell's count; the confirmation shows only when the list was reloaded. */
  async refreshNotifications({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getNotifications();
    void this.rootController()?.getNotificationsCount();
    if (showMessage && isLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of notifications refreshed successfully')));
    }
  }

  /** True when the server's list replaced the shown one. */
  getNotifications(): Promise<boolean> {
    return this.loads.run(
      () => this.notificationRepository.getAll(),
      (notifications) => {
        this.notifications.assignAll(notifications);
        this.hasLoaded.value = true;
      },
    );
  }

  /**
   * Marks an unread notification read on the server, then here and in the bell's count. A read one sends
   * nothing, nor does a tap while its request is on its way; a failure leaves it unread.
   */
  async markAsReadNotification(notification: Notification): Promise<void> {
    if (notification.read === true || this.marking.has(notification.id)) return;
    this.marking.add(notification.id);
    try {
      await this.notificationRepository.markAsRead(notification);
    } catch (error) {
      showError(error);
      return;
    } finally {
      this.marking.delete(notification.id);
    }
    // A reload meanwhile may have put another copy of it in the list.
    const wasUnread = this.entriesOf(notification).some((entry) => entry.read !== true);
    notification.read = true;
    if (wasUnread) this.decreaseCount();
    // Read records take the listed ones' places: a row redraws when it is handed another record.
    this.notifications.assignAll(
      this.notifications.peek().map((entry) => (entry.id === notification.id ? entry.readCopy() : entry)),
    );
  }

  /**
   * Deletes a notification on the server. Its row hides at once and goes for good on the server's
   * confirmation, which the success message follows; a failure brings it back as it was.
   */
  async removeNotification(notification: Notification): Promise<void> {
    const id = notification.id;
    if (this.removing.peek().includes(id)) return;
    this.removing.add(id);
    try {
      await this.notificationRepository.remove(notification);
    } catch (error) {
      this.removing.remove(id);
      showError(error);
      return;
    }
    const wasUnread = this.entriesOf(notification).some((entry) => entry.read !== true);
    if (wasUnread) this.decreaseCount();
    this.notifications.removeWhere((entry) => entry.id === id);
    this.removing.remove(id);
    void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('The notification is deleted')));
  }

  /** The notification as the list holds it now, or itself when the list no longer does. */
  private entriesOf(notification: Notification): Notification[] {
    const listed = this.notifications.peek().filter((entry) => entry.id === notification.id);
    return listed.length > 0 ? listed : [notification];
  }

  private decreaseCount(): void {
    const count = this.rootController()?.notificationsCount;
    if (count) count.value = Math.max(0, count.peek() - 1);
  }

  /** The root shell's controller, when a root route is in the stack beneath this screen. */
  private rootController(): RootController | null {
    const from = this.route;
    return isRegistered(RootController, { from }) ? find(RootController, { from }) : null;
  }
}
