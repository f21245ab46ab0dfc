/*
 * Reads, counts and changes notifications through the API client, keeping no list or count of its
 * own, so a caller showing either must update it after a change.
 */
import type { Notification } from '../models/notification';
import type { User } from '../models/user';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** The user's notifications, and the notice that tells a conversation about a new line. */
export class NotificationRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  getAll(): Promise<Notification[]> {
    return this.laravelApiClient().getNotifications();
  }

  getCount(): Promise<number> {
    return this.laravelApiClient().getNotificationsCount();
  }

  markAsRead(notification: Notification): Promise<Notification> {
    return this.laravelApiClient().markAsReadNotification(notification);
  }

  remove(notification: Notification): Promise<Notification> {
    return this.laravelApiClient().removeNotification(notification);
  }

  /**
   * The text and the id are both strings, so swapping them compiles. A false answer resolves and
   * does not reject.
   */
  sendNotification(users: readonly User[], from: User, text: string, id: string): Promise<boolean> {
    return this.laravelApiClient().sendNotification(users, from, text, id);
  }
}
