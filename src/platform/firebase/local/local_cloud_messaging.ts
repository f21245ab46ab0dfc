import {
  readPushMessage,
  type CloudMessaging,
  type PermissionAnswer,
  type PushMessage,
} from '../cloud_messaging';
import { LiveStream, StreamController } from '../live_stream';
import { autoId } from './document_values';

/** What the stand-in needs of a server-sent event source. */
export interface PushEventSource {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface LocalCloudMessagingOptions {
  /** The sandbox's stream of push events. */
  eventsUrl?: string;
  /** Where the sandbox keeps a message that is to launch the app. */
  launchUrl?: string;
  openEvents?: (url: string) => PushEventSource | null;
  request?: typeof fetch;
  storage?: Storage;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function defaultEvents(url: string): PushEventSource | null {
  return typeof EventSource === 'undefined' ? null : new EventSource(url);
}

/**
 * A stand-in for Cloud Messaging: the sandbox sends push messages over server-sent events. An "opened"
 * event stands for a tap on a tray notification while the app runs in the background.
 */
export class LocalCloudMessaging implements CloudMessaging {
  private readonly foreground = new StreamController<PushMessage>();
  private readonly opened = new StreamController<PushMessage>();
  private events: PushEventSource | null = null;
  private readonly eventsUrl: string;
  private readonly launchUrl: string;
  private readonly openEvents: (url: string) => PushEventSource | null;
  private readonly request: typeof fetch;
  private readonly storage: Storage;

  readonly onMessage: LiveStream<PushMessage> = this.connected(this.foreground);
  readonly onMessageOpenedApp: LiveStream<PushMessage> = this.connected(this.opened);

  constructor(options: LocalCloudMessagingOptions = {}) {
    this.eventsUrl = options.eventsUrl ?? '/sandbox/push/events';
    this.launchUrl = options.launchUrl ?? '/sandbox/push/launch';
    this.openEvents = options.openEvents ?? defaultEvents;
    this.request = options.request ?? ((input, init) => fetch(input, init));
    this.storage = options.storage ?? window.localStorage;
  }

  /** The stand-in shows nothing in the system tray, so it needs no permission of the browser. */
  requestPermission(): Promise<PermissionAnswer> {
    return Promise.resolve('granted');
  }

  getToken(): Promise<string | null> {
    const key = 'firebase_local_messaging_token';
    let token = this.storage.getItem(key);
    if (!token) {
      token = `local-${autoId()}`;
      this.storage.setItem(key, token);
    }
    return Promise.resolve(token);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    try {
      const reply = await this.request(this.launchUrl, { headers: { Accept: 'application/json' } });
      if (!reply.ok) return null;
      const body = (await reply.json()) as unknown;
      return isRecord(body) ? readPushMessage(body.message) : null;
    } catch {
      // Without the sandbox nothing can have launched the app.
      return null;
    }
  }

  /** Closes the event stream; the app's listeners stay for its life, so only tests need this. */
  close(): void {
    this.events?.close();
    this.events = null;
  }

  /** The controller's stream, opening the sandbox's events on the first listener. */
  private connected(controller: StreamController<PushMessage>): LiveStream<PushMessage> {
    return new LiveStream<PushMessage>((onData, onError) => {
      this.connect();
      return controller.stream.listen(onData, onError);
    });
  }

  private connect(): void {
    if (this.events) return;
    this.events = this.openEvents(this.eventsUrl);
    this.events?.addEventListener('push', (event) => {
      let payload: unknown;
      try {
        payload = JSON.parse(String(event.data)) as unknown;
      } catch {
        return;
      }
      if (!isRecord(payload)) return;
      const message = readPushMessage(payload.message);
      if (!message) return;
      if (payload.opened === true) this.opened.add(message);
      else this.foreground.add(message);
    });
  }
}
