/*
 * Drives the local push messaging through a fake event connection and a fake request function, so
 * no sandbox server is needed. Events emitted as JSON text must reach the foreground or the tapped
 * stream, and malformed ones neither. Further cases cover the registration token, which outlives
 * one instance, and the launch message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PushMessage } from '../cloud_messaging';
import { LocalCloudMessaging, type PushEventSource } from './local_cloud_messaging';

class FakeEvents implements PushEventSource {
  readonly listeners: ((event: MessageEvent) => void)[] = [];
  opened = 0;
  closed = false;

  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    // Listeners for other event types are ignored, so a subject that registered under another name
    // would receive nothing.
    if (type === 'push') this.listeners.push(listener);
  }

  close(): void {
    this.closed = true;
  }

  emit(data: string): void {
    // The data stays plain text, as a browser's event stream delivers it, which leaves the parsing
    // to the subject.
    for (const listener of this.listeners) listener(new MessageEvent('push', { data }));
  }
}

function messaging(events: FakeEvents, request?: typeof fetch) {
  return new LocalCloudMessaging({
    openEvents: (url) => {
      // Checked whenever a connection is opened, so every case that listens also verifies the
      // address.
      expect(url).toBe('/sandbox/push/events');
      events.opened += 1;
      return events;
    },
    ...(request ? { request } : {}),
  });
}

// Keeps whatever one case stored in the browser from reaching the next.
afterEach(() => localStorage.clear());

describe('LocalCloudMessaging', () => {
  it('hands foreground and tapped messages to their own streams, over one connection', () => {
    const events = new FakeEvents();
    const subject = messaging(events);
    // Creating the object opens nothing; the first listener does, and the second shares that
    // connection.
    expect(events.opened).toBe(0);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    subject.onMessage.listen((message) => foreground.push(message));
    subject.onMessageOpenedApp.listen((message) => opened.push(message));
    expect(events.opened).toBe(1);

    const message = {
      notification: { title: 'T', body: 'B' },
      data: { id: 'App\\Notifications\\NewMessage' },
    };
    events.emit(JSON.stringify({ message, opened: false }));
    // The `opened` flag selects the stream. The number 7 arrives as '7' and the absent
    // notification as null.
    events.emit(JSON.stringify({ message: { data: { appointmentId: 7 } }, opened: true }));
    // Neither this nor the next event may throw or add an entry, which the exact comparisons below
    // confirm.
    events.emit('not json');
    events.emit(JSON.stringify({ message: 'not a message' }));

    expect(foreground).toEqual([message]);
    expect(opened).toEqual([{ notification: null, data: { appointmentId: '7' } }]);
  });

  it('keeps one registration token for the browser', async () => {
    const first = await messaging(new FakeEvents()).getToken();
    expect(first).toMatch(/^local-[A-Za-z0-9]{20}$/);
    // A second instance must give the same token, so it cannot live in the object alone.
    await expect(messaging(new FakeEvents()).getToken()).resolves.toBe(first);
  });

  it.each([
    [
      'the message the sandbox kept',
      () => Response.json({ message: { data: { messageId: 'c1' } } }),
      { notification: null, data: { messageId: 'c1' } },
    ],
    ['nothing when none was kept', () => Response.json({ message: null }), null],
    ['nothing without a sandbox', () => new Response('Not found', { status: 404 }), null],
  ])('reads as launch message %s', async (_case, reply, expected) => {
    // The fake stands in for fetch and checks the address before answering. A 404 has to resolve
    // to null rather than reject.
    const subject = messaging(new FakeEvents(), (input) => {
      expect(input).toBe('/sandbox/push/launch');
      return Promise.resolve(reply());
    });
    await expect(subject.getInitialMessage()).resolves.toEqual(expected);
  });
});
