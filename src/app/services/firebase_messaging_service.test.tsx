/*
 * Drives the push message service through a fake messaging platform and reads the outcome from the
 * navigation stack, the snackbar and spies on the shell's controllers. Before each test the
 * platform, an auth service and four bare routes are set up, and navigation starts at "/root". A
 * launch message has to be set before the service starts, because init reads it; messages for the
 * two streams are added afterwards, once init has attached the listeners. Tests that need the root
 * shell register it themselves, so its absence can be tested too.
 */
import { fireEvent, render, screen } from '@/test/render';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, nav, put } from '@/kit/kit';
import { defineRoute } from '@/kit/navigation';
import type { CloudMessaging, PushMessage } from '@/platform/firebase/cloud_messaging';
import type { CloudStorage } from '@/platform/firebase/cloud_storage';
import type { FirebaseAuth } from '@/platform/firebase/firebase_auth';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import type { Firestore } from '@/platform/firebase/firestore';
import { StreamController } from '@/platform/firebase/live_stream';
import { Appointment } from '../models/appointment';
import { Message } from '../models/message';
import { User } from '../models/user';
import { AppointmentController } from '../modules/appointments/controllers/appointment_controller';
import { AppointmentsController } from '../modules/appointments/controllers/appointments_controller';
import { MessagesController } from '../modules/messages/controllers/messages_controller';
import { RootController } from '../modules/root/controllers/root_controller';
import { AuthService } from './auth_service';
import { FireBaseMessagingService } from './firebase_messaging_service';

/**
 * Must equal the kind the service compares with, backslashes included. The service handles any
 * other id as an appointment message, so the second constant only has to differ from this one.
 */
const newMessage = 'App\\Notifications\\NewMessage';
const accepted = 'App\\Notifications\\StatusChangedAppointment';

/**
 * Stands in for the messaging part of the platform. Tests push through the two controllers, while
 * the service sees only their streams.
 */
class FakeMessaging implements CloudMessaging {
  readonly foreground = new StreamController<PushMessage>();
  readonly opened = new StreamController<PushMessage>();
  /**
   * Field initializers run from top to bottom, so the controllers have to be declared before the
   * streams taken from them.
   */
  readonly onMessage = this.foreground.stream;
  readonly onMessageOpenedApp = this.opened.stream;
  launch: PushMessage | null = null;
  /**
   * A replaceable field rather than a fixed answer: getToken reads it at call time, so a test can
   * swap it after the service has started.
   */
  token: () => Promise<string | null> = () => Promise.resolve('token-1');
  readonly requestPermission = vi.fn(() => Promise.resolve('granted' as const));

  getToken(): Promise<string | null> {
    return this.token();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.launch);
  }
}

let messaging: FakeMessaging;

/**
 * The default texts apply only when the second argument is left out. An explicit null is passed on
 * as it is and gives a message without a notification.
 */
function push(
  data: Record<string, string>,
  notification: PushMessage['notification'] = { title: 'T', body: 'B' },
) {
  return { notification, data };
}

/** The shell's controllers, their refreshes recorded instead of sent. */
function registerShell() {
  // The prototypes are stubbed before the controllers are created, so the instances below run none
  // of their own start-up. The refresh stubs resolve because the service chains catch on some of
  // the returned promises.
  vi.spyOn(RootController.prototype, 'onInit').mockResolvedValue();
  const count = vi.spyOn(RootController.prototype, 'getNotificationsCount').mockResolvedValue();
  vi.spyOn(MessagesController.prototype, 'onInit').mockImplementation(() => undefined);
  const conversations = vi.spyOn(MessagesController.prototype, 'refreshMessages').mockResolvedValue();
  vi.spyOn(AppointmentsController.prototype, 'onInit').mockResolvedValue();
  const appointments = vi.spyOn(AppointmentsController.prototype, 'refreshAppointments').mockResolvedValue();
  put(new RootController());
  put(new MessagesController());
  put(new AppointmentsController());
  return { count, conversations, appointments };
}

/**
 * Waits for navigation to become idle instead of awaiting the promise of toNamed, so the route is
 * on the stack when the caller goes on.
 */
async function openRoute(name: string, argument?: unknown) {
  void nav.toNamed(name, { arguments: argument });
  await nav.idle();
}

/**
 * Functions, not values: each call peeks at the current state, so the same helper serves before
 * and after a tap.
 */
const stack = () => nav.stack.peek().map((route) => route.name);
const banner = () => kit.overlays.snackbar.peek();

/**
 * Awaiting init means the launch message has been handled and both listeners are attached before a
 * test sends anything.
 */
async function startService() {
  return put(await new FireBaseMessagingService().init());
}

beforeEach(async () => {
  messaging = new FakeMessaging();
  // The service under test reads only the messaging member, so empty objects are enough for the
  // other three.
  put(
    new FirebasePlatform('local', {
      auth: {} as FirebaseAuth,
      firestore: {} as Firestore,
      storage: {} as CloudStorage,
      messaging,
    }),
  );
  // Registered without init, so no listener writes to the store when a test assigns a user.
  put(new AuthService());
  // Each page loads an empty module, so opening "/appointment" brings no controller with it; a
  // test that needs one has to put it.
  const page = (name: string) => defineRoute({ name, load: () => Promise.resolve({}), page: () => name });
  nav.setRoutes(['/root', '/chat', '/appointment', '/login'].map(page));
  await nav.start('/root');
});

describe('FireBaseMessagingService.init', () => {
  it('asks for the permission without waiting and opens the chat a launch message is about', async () => {
    // The promise executor runs at once and replaces this placeholder with the real resolve. Until
    // answer is called the permission stays pending, so startService would hang if init awaited
    // it.
    let answer: (value: 'granted') => void = () => undefined;
    messaging.requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    messaging.launch = push({ id: newMessage, messageId: 'conv-1' });
    await startService();
    await nav.idle();
    expect(messaging.requestPermission).toHaveBeenCalled();
    // No shell is registered here: a chat opens from a launch message without one, unlike an
    // appointment.
    expect(stack()).toEqual(['/root', '/chat']);
    const argument = nav.arguments;
    expect(argument).toBeInstanceOf(Message);
    expect(argument).toMatchObject({ id: 'conv-1', users: [] });
    answer('granted');
  });

  // Each case removes one condition and keeps the other. The chat message has the shell but no
  // messageId; the appointment message has its id "4" but finds no RootController.
  it.each([
    ['a chat message without a conversation id', push({ id: newMessage }), true],
    [
      'an appointment message before the root shell exists',
      push({ id: accepted, appointmentId: '4' }),
      false,
    ],
  ])('opens nothing for %s', async (_case, message, withShell) => {
    if (withShell) registerShell();
    messaging.launch = message;
    await startService();
    await nav.idle();
    expect(stack()).toEqual(['/root']);
  });

  // openAppointment builds an Appointment from an empty object when the id is undefined, hence
  // hasData is false. A tapped banner is stricter and ignores a missing id.
  it('opens the appointment of a tapped message, also without an appointment id', async () => {
    registerShell();
    await startService();
    messaging.opened.add(push({ id: accepted }));
    await nav.idle();
    expect(stack()).toEqual(['/root', '/appointment']);
    const argument = nav.arguments;
    expect(argument).toBeInstanceOf(Appointment);
    expect((argument as Appointment).hasData).toBe(false);
  });
});

describe('FireBaseMessagingService in the foreground', () => {
  it('refreshes the conversations and the count for a chat message while "/chat" is open, without a banner', async () => {
    const shell = registerShell();
    await startService();
    await openRoute('/chat', new Message([], { id: 'conv-1' }));
    messaging.foreground.add(push({ id: newMessage, messageId: 'conv-1' }));
    // Checked straight after add with no wait, so this relies on the stream delivering
    // synchronously. The service returns on "/chat" after both refreshes and before it builds a
    // banner.
    expect(shell.count).toHaveBeenCalledTimes(1);
    expect(shell.conversations).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
  });

  it('refreshes the list and shows a banner for an appointment message on the root; a tap opens it', async () => {
    const shell = registerShell();
    await startService();
    messaging.foreground.add(
      push({ id: accepted, appointmentId: '12' }, { title: 'Accepted', body: 'Your visit' }),
    );
    expect(shell.appointments).toHaveBeenCalledWith();
    expect(shell.count).toHaveBeenCalled();
    expect(banner()?.spec.label).toBe('Accepted');

    // The tap closes the banner first and then navigates, carrying the id "12" from the message
    // data into the new Appointment.
    banner()?.spec.onTap?.();
    await nav.idle();
    expect(banner()).toBeNull();
    expect(stack()).toEqual(['/root', '/appointment']);
    expect(nav.arguments).toMatchObject({ id: '12' });
  });

  it('refreshes the open appointment; a tap on its banner closes it and opens nothing more', async () => {
    registerShell();
    await openRoute('/appointment', new Appointment({ id: '12' }));
    // Start-up of the page's controller is stubbed, so the refresh recorded below can come only
    // from the push message.
    vi.spyOn(AppointmentController.prototype, 'onInit').mockImplementation(() => undefined);
    vi.spyOn(AppointmentController.prototype, 'onReady').mockResolvedValue();
    const refresh = vi.spyOn(AppointmentController.prototype, 'refreshAppointment').mockResolvedValue();
    put(new AppointmentController());
    await startService();

    messaging.foreground.add(push({ id: accepted, appointmentId: '12' }));
    // The service reaches this controller through a dynamic import, so the refresh happens some
    // time after add and has to be waited for.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledWith());
    banner()?.spec.onTap?.();
    await nav.idle();
    expect(banner()).toBeNull();
    // The tap calls toNamed for "/appointment" again; the stack still holding two routes shows
    // that no second copy is pushed.
    expect(stack()).toEqual(['/root', '/appointment']);
  });

  it('shows the banner of a message without notification texts or picture, empty, with the picture placeholder', async () => {
    registerShell();
    await startService();
    // The null suppresses the default texts of push, and the data has no icon, so title, body and
    // picture all take their fallbacks.
    messaging.foreground.add(push({ id: accepted, appointmentId: '3' }, null));
    const shown = banner();
    expect(shown?.spec.label).toBe('');
    render(<>{shown?.spec.render(() => undefined)}</>);
    expect(screen.getByRole('img', { name: 'No picture' })).toContainElement(
      document.querySelector('[data-placeholder="picture"]'),
    );
  });

  it('shows the loading picture until the banner’s picture arrives, and the placeholder if it cannot', async () => {
    registerShell();
    await startService();
    messaging.foreground.add(push({ id: newMessage, messageId: 'c', icon: 'https://cdn.test/doctor.png' }));
    const { container } = render(<>{banner()?.spec.render(() => undefined)}</>);
    const pictures = () => [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(pictures()).toEqual(['https://cdn.test/doctor.png', 'assets/img/loading.gif']);
    // The error event is fired by hand to play a picture that cannot be fetched. Both images must
    // then go, the loading one included, and leave the placeholder.
    fireEvent.error(container.querySelector('img[src="https://cdn.test/doctor.png"]')!);
    expect(pictures()).toEqual([]);
    expect(screen.getByRole('img', { name: 'No picture' })).toContainElement(
      document.querySelector('[data-placeholder="picture"]'),
    );
  });

  it('keeps a chat banner whose message has no conversation id when tapped', async () => {
    registerShell();
    await startService();
    messaging.foreground.add(push({ id: newMessage }));
    const shown = banner();
    shown?.spec.onTap?.();
    await nav.idle();
    // Compares identity: the handler returns before closing anything when messageId is undefined,
    // so the very same banner must still be up.
    expect(banner()).toBe(shown);
    expect(stack()).toEqual(['/root']);
  });

  // Without a registered MessagesController the service returns before it shows a banner, even
  // though the message has a conversation id.
  it('handles nothing of a chat message when no root shell is open', async () => {
    await startService();
    messaging.foreground.add(push({ id: newMessage, messageId: 'c' }));
    expect(banner()).toBeNull();
  });
});

describe('FireBaseMessagingService.setDeviceToken', () => {
  it.each([
    ['the registration token', () => Promise.resolve('token-7'), 'token-7'],
    ['nothing when the browser cannot receive pushes', () => Promise.resolve(null), ''],
  ])('writes %s into the current user', async (_case, token, expected) => {
    const service = await startService();
    const user = new User();
    // Starts with an older token so that the null case proves it is overwritten and not merely
    // left alone.
    user.deviceToken = 'old';
    kit.registry.find(AuthService).user.value = user;
    // setDeviceToken peeks at the signed-in user and changes it in place, so the result can be
    // read from the same object.
    messaging.token = token;
    await service.setDeviceToken();
    expect(user.deviceToken).toBe(expected);
  });

  it('passes any other failure to the caller', async () => {
    const service = await startService();
    messaging.token = () => Promise.reject(new Error('The token could not be fetched'));
    await expect(service.setDeviceToken()).rejects.toThrow('The token could not be fetched');
  });
});
