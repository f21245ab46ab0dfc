/*
 * Reads, marks and deletes the user's notifications and sends the notices for new chat messages.
 * The list and the unread count are stored under their addresses, and both marking and deleting
 * drop these two entries afterwards. Reading and dropping therefore share the same private address
 * builders. Apart from the count, which answers 0 for a signed-out user, the public methods run
 * `guard` first.
 */
import { Notification } from '@/app/models/notification';
import type { User } from '@/app/models/user';
import { listOf, objectOf, segment, wholeNumberOf } from '@/app/providers/api_provider';
import { LaravelEndpoints } from './laravel_endpoints';
import { Logger } from '@/kit/logger';

const log = new Logger('Api');

/** The user's notifications and the chat's new-message notices. */
export abstract class NotificationEndpoints extends LaravelEndpoints {
  /** The unread count; 0 without a request while nobody is signed in. */
  async getNotificationsCount(): Promise<number> {
    log.debug(`signed in: ${String(this.isAuth)}`);
    // Returns before the address is built, since that needs the user's id and token. A signed-out
    // screen can thus ask for the count without handling an error.
    if (!this.isAuth) return 0;
    return this.getData('getNotificationsCount', this.notificationsCountUri(), this.network, wholeNumberOf);
  }

  async getNotifications(): Promise<Notification[]> {
    this.guard('[ getNotifications() ]');
    return this.getData('getNotifications', this.notificationsUri(), this.network, (data) =>
      listOf(data, (json) => Notification.fromJson(json)),
    );
  }

  async markAsReadNotification(notification: Notification): Promise<Notification> {
    this.guard('[ markAsReadNotification() ]');
    const uri = this.api(`notifications/${segment(notification.id)}`, [['api_token', this.apiToken]]);
    // Building the record is inside the `try` as well, so a reply that cannot be read still leads
    // to the stored entries being dropped. The error itself goes on to the caller.
    try {
      const data = await this.putData(
        'markAsReadNotification',
        uri,
        notification.markReadMap(),
        this.network,
      );
      return Notification.fromJson(objectOf(data));
    } finally {
      // Awaited, so the method's promise settles only after both entries are gone; a caller that
      // reloads the list afterwards does not meet the old one.
      await this.forgetNotifications();
    }
  }

  async removeNotification(notification: Notification): Promise<Notification> {
    this.guard('[ removeNotification() ]');
    const uri = this.api(`notifications/${segment(notification.id)}`, [['api_token', this.apiToken]]);
    try {
      // The `await` within the `try` is needed: without it the `finally` block would run while the
      // deletion was still under way, and a read in between could store the old list again.
      return Notification.fromJson(objectOf(await this.deleteData('removeNotification', uri, this.network)));
    } finally {
      await this.forgetNotifications();
    }
  }

  /**
   * Drops the stored list and count, which a read or a deletion makes stale; called once the write has
   * ended, failed or not, as one that timed out may still have landed.
   */
  private async forgetNotifications(): Promise<void> {
    // An entry is found by its address, so both must be built exactly as for the reads. A
    // parameter added in only one place would leave the stale reply stored.
    await this.http.forget(this.notificationsUri());
    await this.http.forget(this.notificationsCountUri());
  }

  /**
   * The user's id and token are part of the address, so two accounts do not share one. At most the
   * 50 newest notifications are requested, with only the listed fields.
   */
  private notificationsUri(): URL {
    return this.api('notifications', [
      ['search', `notifiable_id:${this.user.id}`],
      ['searchFields', 'notifiable_id:='],
      ['searchJoin', 'and'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
      ['limit', '50'],
      ['only', 'id;type;data;read_at;created_at'],
      ['api_token', this.apiToken],
    ]);
  }

  /**
   * Has the same user filter as the list but no order, limit or field selection, as the reply is a
   * single number.
   */
  private notificationsCountUri(): URL {
    return this.api('notifications/count', [
      ['search', `notifiable_id:${this.user.id}`],
      ['searchFields', 'notifiable_id:='],
      ['searchJoin', 'and'],
      ['api_token', this.apiToken],
    ]);
  }

  /** Tells the other members of a conversation about a new line. */
  async sendNotification(users: readonly User[], from: User, text: string, id: string): Promise<boolean> {
    this.guard('[ sendNotification() ]');
    // Recipients are reduced to their ids. In `type` the doubled backslashes are escapes, so the
    // server receives `App\Notifications\NewMessage` with single ones.
    const body = {
      users: users.map((user) => user.id),
      from: from.id,
      type: 'App\\Notifications\\NewMessage',
      text,
      id,
    };
    const uri = this.api('notifications', [['api_token', this.apiToken]]);
    await this.postData('sendNotification', uri, body, this.network);
    // The reply is ignored; a failed post has already thrown, so the result is never `false`.
    return true;
  }
}
