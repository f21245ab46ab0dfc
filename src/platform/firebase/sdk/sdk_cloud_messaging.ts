import { getToken, isSupported, type Messaging } from 'firebase/messaging';
import {
  readPushMessage,
  type CloudMessaging,
  type PermissionAnswer,
  type PushMessage,
} from '../cloud_messaging';
import { asFirebaseError } from '../firebase_error';
import { LiveStream, StreamController } from '../live_stream';

/** Shared with public/firebase-messaging-sw.js. */
export const messagingWorker = {
  script: 'firebase-messaging-sw.js',
  source: 'firebase-messaging-sw',
  launchCache: 'firebase-messaging-launch',
  launchKey: 'launch-message',
  /** A launch report older than this belongs to an earlier start and is dropped. */
  launchMaxAgeMs: 60_000,
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const refusedCodes = new Set(['messaging/permission-blocked', 'messaging/permission-default']);

/**
 * Cloud Messaging through the web SDK, which registers this browser for push. The messaging worker shows
 * notifications while the app is hidden and reports to the page what arrived while it was shown and what
 * was tapped.
 */
export class SdkCloudMessaging implements CloudMessaging {
  private readonly foreground = new StreamController<PushMessage>();
  private readonly opened = new StreamController<PushMessage>();
  private isListening = false;

  readonly onMessage: LiveStream<PushMessage> = this.connected(this.foreground);
  readonly onMessageOpenedApp: LiveStream<PushMessage> = this.connected(this.opened);

  constructor(
    private readonly messaging: () => Messaging,
    private readonly vapidKey: string | undefined,
  ) {}

  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    if (!(await isSupported()) || typeof Notification === 'undefined') return null;
    if (Notification.permission === 'denied') return null;
    try {
      const registration = await navigator.serviceWorker.register(
        new URL(messagingWorker.script, document.baseURI).href,
      );
      // The marketplace server addresses devices by registration token, which only this call gives.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      return await getToken(this.messaging(), {
        serviceWorkerRegistration: registration,
        ...(this.vapidKey ? { vapidKey: this.vapidKey } : {}),
      });
    } catch (error) {
      const failure = asFirebaseError(error);
      if (refusedCodes.has(failure.code)) return null;
      throw failure;
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (typeof caches === 'undefined') return null;
    try {
      const cache = await caches.open(messagingWorker.launchCache);
      const stored = await cache.match(messagingWorker.launchKey);
      if (!stored) return null;
      await cache.delete(messagingWorker.launchKey);
      const body = (await stored.json()) as unknown;
      if (!isRecord(body) || typeof body.at !== 'number') return null;
      if (Date.now() - body.at > messagingWorker.launchMaxAgeMs) return null;
      return readPushMessage(body.message);
    } catch {
      return null;
    }
  }

  private connected(controller: StreamController<PushMessage>): LiveStream<PushMessage> {
    return new LiveStream<PushMessage>((onData, onError) => {
      this.listenToWorker();
      return controller.stream.listen(onData, onError);
    });
  }

  private listenToWorker(): void {
    if (this.isListening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.isListening = true;
    // Only this origin's workers can post here; the shape is checked all the same.
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const report: unknown = event.data;
      if (!isRecord(report) || report.source !== messagingWorker.source) return;
      const message = readPushMessage(report.message);
      if (!message) return;
      if (report.kind === 'opened') this.opened.add(message);
      else if (report.kind === 'received') this.foreground.add(message);
    });
  }
}
