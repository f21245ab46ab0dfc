/*
 * Runs the real service worker script in a Node VM context and checks it against
 * `SdkCloudMessaging`, so that both sides agree on the reports and the launch entry they exchange.
 * A push or tap goes into the worker's listeners; what it posts to a fake window is recorded and
 * then replayed to the page by `deliver`. The launch message travels through one `FakeCaches` that
 * both sides use. The fake globals are set up before each test and removed after it, and a page
 * must be listening before anything is delivered to it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../cloud_messaging';
import { SdkCloudMessaging, messagingWorker } from './sdk_cloud_messaging';

/** Just enough of a browser's caches for the worker and the page to share one. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, string>>();

  /**
   * Opening a name again returns the same entries, so what the worker puts in is found by the page
   * that opens the cache later.
   */
  open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    return Promise.resolve({
      match: (key: string) => {
        const text = store.get(key);
        // Builds a new Response for each match because a body can be read only once; the store
        // keeps the text instead.
        return Promise.resolve(text === undefined ? undefined : new Response(text));
      },
      put: async (key: string, response: Response) => {
        store.set(key, await response.text());
      },
      delete: (key: string) => Promise.resolve(store.delete(key)),
    });
  }
}

interface FakeWindow {
  visibilityState: 'visible' | 'hidden';
  postMessage: ReturnType<typeof vi.fn>;
  focus: ReturnType<typeof vi.fn>;
}

/** Runs the messaging worker's script against fake worker globals. */
function startWorker(caches: FakeCaches, windows: FakeWindow[]) {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  const pending: Promise<unknown>[] = [];
  const registration = { scope: 'http://127.0.0.1/', showNotification: vi.fn(() => Promise.resolve()) };
  const clients = { matchAll: () => Promise.resolve(windows), openWindow: vi.fn(), claim: vi.fn() };
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    clients,
    registration,
  };
  // Resolved against the working directory, so the tests must be run from the folder that holds
  // `public`.
  const script = readFileSync(resolve('public', messagingWorker.script), 'utf8');
  // The script sees only these names besides the language's own built-ins; a worker that starts
  // using another browser global needs it added here. Passing the test's own `Date` also lets a
  // spy on it reach the worker.
  runInNewContext(script, { self, caches, Response, JSON, Date, Object, Array });
  const dispatch = async (type: string, event: object) => {
    // Collects the promises given to `waitUntil`, as a browser would, so awaiting `push` or `tap`
    // means the worker's work is done. An event type without a listener is silently skipped.
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => pending.push(promise) });
    // `splice(0)` empties the list as it is read, so the next event waits only for its own
    // promises.
    await Promise.all(pending.splice(0));
  };
  return {
    registration,
    clients,
    push: (payload: unknown) => dispatch('push', { data: { json: () => payload } }),
    tap: (data: unknown) => dispatch('notificationclick', { notification: { data, close: vi.fn() } }),
  };
}

const payload = {
  notification: { title: 'Appointment accepted', body: 'See you soon' },
  data: { id: 'App\\Notifications\\StatusChangedAppointment', appointmentId: '12' },
  fcmMessageId: 'ignored',
};
/**
 * Lacks `fcmMessageId`, so the comparisons with it also prove that extra payload fields are
 * dropped.
 */
const message: PushMessage = { notification: payload.notification, data: payload.data };

let caches: FakeCaches;
let worker: EventTarget;

beforeEach(() => {
  caches = new FakeCaches();
  worker = new EventTarget();
  vi.stubGlobal('caches', caches);
  // Must be configurable, or the `deleteProperty` after each test could not remove it.
  Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

function page() {
  // Throws if the SDK instance is ever asked for, which shows that receiving messages and reading
  // the launch message work without it.
  const messaging = new SdkCloudMessaging(() => {
    throw new Error('not needed');
  }, undefined);
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  // Listening is also what attaches the page to the worker's messages, so it has to happen before
  // `deliver`.
  messaging.onMessage.listen((received) => foreground.push(received));
  messaging.onMessageOpenedApp.listen((received) => opened.push(received));
  /** Hands what the worker posted to a window over to the page, as the browser does. */
  const deliver = (client: FakeWindow) => {
    // Replays every call recorded so far, so delivering the same window twice would hand its
    // messages over twice.
    for (const call of client.postMessage.mock.calls as unknown[][]) {
      worker.dispatchEvent(new MessageEvent('message', { data: call[0] }));
    }
  };
  return { messaging, foreground, opened, deliver };
}

const windowClient = (visibilityState: FakeWindow['visibilityState']): FakeWindow => ({
  visibilityState,
  postMessage: vi.fn(),
  focus: vi.fn(() => Promise.resolve()),
});

describe('the messaging worker and SdkCloudMessaging', () => {
  it('hands a push that arrives while the app is shown to the page’s foreground stream', async () => {
    const shown = windowClient('visible');
    const sw = startWorker(caches, [shown]);
    const app = page();
    await sw.push(payload);
    app.deliver(shown);
    expect(sw.registration.showNotification).not.toHaveBeenCalled();
    expect(app.foreground).toEqual([message]);
    expect(app.opened).toEqual([]);
  });

  it('shows a hidden app’s push in the tray and hands its tap to the opened stream', async () => {
    const hidden = windowClient('hidden');
    const sw = startWorker(caches, [hidden]);
    const app = page();
    await sw.push(payload);
    expect(sw.registration.showNotification).toHaveBeenCalledWith('Appointment accepted', {
      body: 'See you soon',
      icon: 'assets/img/logo.png',
      data: message,
    });
    const [, options] = sw.registration.showNotification.mock.calls[0] as unknown as [
      string,
      { data: unknown },
    ];
    // Taps with the data the worker itself attached to the notification, so the whole round trip
    // is covered.
    await sw.tap(options.data);
    app.deliver(hidden);
    expect(hidden.focus).toHaveBeenCalled();
    expect(app.opened).toEqual([message]);
    expect(app.foreground).toEqual([]);
  });

  it('keeps the message of a tap that launches the app for its start, once', async () => {
    const sw = startWorker(caches, []);
    await sw.tap(message);
    expect(sw.clients.openWindow).toHaveBeenCalledWith('http://127.0.0.1/');
    // Created only after the tap, as a page launched by it would be; the message can reach it
    // through the cache alone.
    const app = page();
    await expect(app.messaging.getInitialMessage()).resolves.toEqual(message);
    // The first read deleted the entry, so a second one finds nothing.
    await expect(app.messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('drops a launch message left from an earlier start', async () => {
    const sw = startWorker(caches, []);
    await sw.tap(message);
    // One millisecond past the limit: 60,001 ms is more than the allowed 60,000, so the entry is
    // dropped.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + messagingWorker.launchMaxAgeMs + 1);
    await expect(page().messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('ignores messages of anything other than the messaging worker', () => {
    const app = page();
    // Has a valid kind and message but no `source`, so that field alone decides the outcome.
    worker.dispatchEvent(new MessageEvent('message', { data: { kind: 'received', message } }));
    expect(app.foreground).toEqual([]);
  });
});
