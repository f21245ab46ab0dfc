import type { LiveStream } from './live_stream';

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the app reads it: the tray notification's texts and the data texts. */
export interface PushMessage {
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PermissionAnswer = 'granted' | 'denied' | 'default';

/** Firebase Cloud Messaging for this browser. */
export interface CloudMessaging {
  requestPermission(): Promise<PermissionAnswer>;
  /**
   * The registration token that addresses this browser; null when the browser cannot receive push
   * messages (no support, or the permission refused). Other failures are raised.
   */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, once; null when it was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: LiveStream<PushMessage>;
  /** Messages whose notification was tapped while the app was running in the background. */
  readonly onMessageOpenedApp: LiveStream<PushMessage>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Reads a message from outside (the push payload, a service worker's report, the sandbox's events).
 * Anything that is not text is dropped rather than trusted; null when it is not a message at all.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const data: Record<string, string> = {};
  if (isRecord(value.data)) {
    for (const [key, entry] of Object.entries(value.data)) {
      const entryText = text(entry);
      if (entryText !== undefined) data[key] = entryText;
    }
  }
  let notification: PushNotification | null = null;
  if (isRecord(value.notification)) {
    const title = text(value.notification.title);
    const body = text(value.notification.body);
    notification = {
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
    };
  }
  return { notification, data };
}
