import { createElement, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { find, isRegistered, kit, nav } from '@/kit/kit';
import type { PushMessage } from '@/platform/firebase/cloud_messaging';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import { Appointment } from '../models/appointment';
import { Message } from '../models/message';
import { AppointmentsController } from '../modules/appointments/controllers/appointments_controller';
import { PushBannerImageWidget } from '../modules/global_widgets/media/push_banner_image_widget';
import { MessagesController } from '../modules/messages/controllers/messages_controller';
import { RootController } from '../modules/root/controllers/root_controller';
import { AuthService } from './auth_service';
import { Logger } from '@/kit/logger';

/** The kind of push message that announces a chat line. */
const newMessageKind = 'App\\Notifications\\NewMessage';
const log = new Logger('Push');

/**
 * Push messages: hands this browser's registration token to the user record, refreshes what a message
 * concerns while the app is shown and offers a banner, and opens the chat or the appointment a tapped
 * notification is about.
 */
export class FireBaseMessagingService {
  private get messaging() {
    return find(FirebasePlatform).messaging;
  }

  async init(): Promise<this> {
    void this.messaging.requestPermission().catch(log.failed('Asking for the notification permission'));
    await this.fcmOnLaunchListeners();
    await this.fcmOnResumeListeners();
    await this.fcmOnMessageListeners();
    return this;
  }

  /**
   * Writes the registration token into the current user, in place. A browser that cannot receive push
   * messages leaves it empty and the sign-in goes on; other failures reach the caller.
   */
  async setDeviceToken(): Promise<void> {
    const token = await this.messaging.getToken();
    find(AuthService).user.peek().deviceToken = token ?? '';
  }

  async fcmOnLaunchListeners(): Promise<void> {
    const message = await this.messaging.getInitialMessage();
    if (message) this.openMessage(message);
  }

  fcmOnResumeListeners(): Promise<void> {
    this.messaging.onMessageOpenedApp.listen(
      (message) => this.openMessage(message),
      log.failed('Listening to opened messages'),
    );
    return Promise.resolve();
  }

  fcmOnMessageListeners(): Promise<void> {
    this.messaging.onMessage.listen(
      (message) => this.foregroundMessage(message),
      log.failed('Listening to messages'),
    );
    return Promise.resolve();
  }

  /** A message whose notification was tapped, or that launched the app. */
  private openMessage(message: PushMessage): void {
    const { data } = message;
    if (data.id === newMessageKind) {
      if (data.messageId !== undefined) this.openChat(data.messageId);
    } else if (isRegistered(RootController)) {
      this.openAppointment(data.appointmentId);
    }
  }

  private foregroundMessage(message: PushMessage): void {
    const { data } = message;
    if (isRegistered(RootController)) void find(RootController).getNotificationsCount();
    if (data.id === newMessageKind) {
      // Without the root shell there is no conversation list to refresh and nobody signed in to tell.
      if (!isRegistered(MessagesController)) return;
      find(MessagesController).refreshMessages().catch(log.failed('Refreshing the conversations'));
      if (nav.currentRoute === '/chat') return;
      const messageId = data.messageId;
      this.showBanner(message, { size: 42, radius: 42 }, () => {
        if (messageId === undefined) return;
        kit.overlays.closeCurrentSnackbar();
        this.openChat(messageId);
      });
      return;
    }
    if (nav.currentRoute === '/root' && isRegistered(AppointmentsController)) {
      find(AppointmentsController).refreshAppointments().catch(log.failed('Refreshing the appointments'));
    }
    if (nav.currentRoute === '/appointment') {
      // The page's controller comes with the page's code, loaded by then; the start-up does not carry it.
      import('../modules/appointments/controllers/appointment_controller')
        .then(({ AppointmentController }) =>
          isRegistered(AppointmentController) ? find(AppointmentController).refreshAppointment() : undefined,
        )
        .catch(log.failed('Refreshing the appointment'));
    }
    const appointmentId = data.appointmentId;
    this.showBanner(message, { size: 52, radius: 5 }, () => {
      if (appointmentId === undefined) return;
      kit.overlays.closeCurrentSnackbar();
      this.openAppointment(appointmentId);
    });
  }

  private showBanner(message: PushMessage, image: { size: number; radius: number }, onTap: () => void): void {
    const picture: ReactNode = createElement(PushBannerImageWidget, { url: message.data.icon, ...image });
    void kit.overlays.showSnackbar(
      Ui.notificationSnackBar(
        picture,
        message.notification?.body ?? '',
        onTap,
        message.notification?.title ?? '',
      ),
    );
  }

  private openChat(messageId: string): void {
    nav
      .toNamed('/chat', { arguments: new Message([], { id: messageId }) })
      .catch(log.failed('Opening the chat'));
  }

  private openAppointment(appointmentId: string | undefined): void {
    nav
      .toNamed('/appointment', {
        arguments: new Appointment(appointmentId === undefined ? {} : { id: appointmentId }),
      })
      .catch(log.failed('Opening the appointment'));
  }
}
