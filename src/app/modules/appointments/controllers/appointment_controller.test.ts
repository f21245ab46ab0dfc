// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, lazyPut, nav, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Appointment } from '@/app/models/appointment';
import { Message } from '@/app/models/message';
import { FakeVideoMeeting } from '@/test/fakes/fake_video_meeting';
import { VideoMeeting } from '@/platform/meeting/video_meeting';
import { GlobalService } from '@/app/services/global_service';
import {
  appointment,
  pending,
  shownSnackbar,
  startAppointmentServices,
  statusIdOf,
  type AppointmentsBackend,
} from '@/test/appointments_harness';
import { appointmentActions } from './appointment_actions';
import { AppointmentController } from './appointment_controller';
import { AppointmentsController } from './appointments_controller';

/**
 * One tick of the duration count, in milliseconds.
 */
const minute = 60_000;
let backend: AppointmentsBackend;
let meeting: FakeVideoMeeting;
/**
 * Counts on through the whole file and is not reset between tests, so no two simulated routes
 * share an id.
 */
let nextRoute = 100;

// The order matters: the appointments list loads its seven statuses on real timers, and only then
// is the interval clock faked. Just `setInterval` and `clearInterval` are replaced, so timeouts,
// promises and dates go on as usual while the tests move the minutes by hand.
beforeEach(async () => {
  backend = await startAppointmentServices();
  meeting = new FakeVideoMeeting();
  lazyPut(VideoMeeting, () => meeting);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const list = put(new AppointmentsController(), { permanent: true });
  await vi.waitFor(() => expect(list.appointmentStatuses.peek()).toHaveLength(7));
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page's controller as its route creates it, after its first read has settled. */
async function opened(argument: Appointment, read?: Appointment | Error): Promise<AppointmentController> {
  // Queues the answer for the first read only. Later reads need their own queued answer or get
  // whatever the mock gives by default.
  if (read instanceof Error) backend.get.mockRejectedValueOnce(read);
  else if (read) backend.get.mockResolvedValueOnce(read);
  let controller: AppointmentController | null = null;
  // The controller is created inside the binding callback so that it belongs to a route whose
  // argument is the appointment, as it would on the real page.
  kit.registry.runBindings({ id: nextRoute++, name: '/appointment', arguments: argument }, () => {
    controller = put(new AppointmentController());
  });
  await vi.waitFor(() => expect(backend.get).toHaveBeenCalled());
  await vi.waitFor(() => expect(backend.get.mock.results.at(-1)?.type).not.toBe('incomplete'));
  // Gives code waiting on the mocked read one more microtask turn before the test looks at the
  // controller.
  await Promise.resolve();
  return controller!;
}

/**
 * The asynchronous form lets promise callbacks run between ticks; `minutesLater(3)` moves the
 * faked clock by 180,000 ms.
 */
const minutesLater = async (count: number) => {
  await vi.advanceTimersByTimeAsync(count * minute);
};

const global = () => kit.registry.find(GlobalService).global.peek();

describe('reading the appointment', () => {
  it('offers nothing until the server’s copy of an id-only record is in', async () => {
    // A read the test settles by hand, which makes the state before the answer observable.
    // `opened` can only queue answers that are already settled, so the route is built here
    // directly.
    const read = pending<Appointment>();
    backend.get.mockReturnValueOnce(read.promise);
    let controller: AppointmentController | null = null;
    kit.registry.runBindings(
      { id: nextRoute++, name: '/appointment', arguments: new Appointment({ id: '4' }) },
      () => {
        controller = put(new AppointmentController());
      },
    );
    await vi.waitFor(() => expect(backend.get).toHaveBeenCalledWith('4'));
    expect(controller!.isLoaded.peek()).toBe(false);
    read.resolve(appointment('4', 1));
    await vi.waitFor(() => expect(controller!.isLoaded.peek()).toBe(true));
    // The record passed to the route held only an id, so the doctor's name can only come from the
    // server's copy.
    expect(controller!.appointment.peek().doctor.name).toBe('Dr. Sarah Whitman');
  });

  it('keeps what it had when the read fails, and a pull then shows only the error', async () => {
    const controller = await opened(appointment('4', 1), new AppException('offline'));
    expect(controller.isLoaded.peek()).toBe(false);
    expect(controller.appointment.peek().id).toBe('4');
    // Clears what the failed first read may have shown, so that the next snackbar belongs to the
    // pull.
    kit.overlays.closeAllSnackbars();
    backend.get.mockRejectedValueOnce(new AppException('offline'));
    await controller.refreshAppointment({ showMessage: true });
    expect(shownSnackbar()).toBe('Error');
    // Closing the error must leave nothing behind: a success message queued after it would surface
    // now.
    kit.overlays.closeCurrentSnackbar();
    expect(shownSnackbar()).toBeNull();
  });

  it('confirms a pull that read the appointment', async () => {
    const controller = await opened(appointment('4', 1), appointment('4', 1));
    await controller.refreshAppointment({ showMessage: true });
    expect(shownSnackbar()).toBe('Success');
  });
});

describe('the duration', () => {
  it('counts a minute every minute while in progress, with one timer however often it is read', async () => {
    // Durations come in hours: 0.5 is 30 minutes, shown as "00:30". The status order 40 is the one
    // in progress.
    const controller = await opened(new Appointment({ id: '6' }), appointment('6', 40, { duration: 0.5 }));
    expect(controller.getTime()).toBe('00:30');
    await minutesLater(1);
    expect(controller.getTime()).toBe('00:31');
    // The server's value replaces the local count and is not added to it: 0.6 hours is 36 minutes,
    // so "00:31" jumps to "00:36".
    backend.get.mockResolvedValueOnce(appointment('6', 40, { duration: 0.6 }));
    await controller.refreshAppointment();
    expect(controller.getTime()).toBe('00:36');
    await minutesLater(1);
    expect(controller.getTime()).toBe('00:37');
    // Two reads found the appointment in progress, yet one interval is left; a second would make
    // each minute count twice.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops when a read finds the appointment no longer in progress, and when the page goes', async () => {
    const controller = await opened(new Appointment({ id: '6' }), appointment('6', 40));
    // Order 50 is past the one in progress, so the 0.25 hours stay at "00:15" although three
    // minutes go by.
    backend.get.mockResolvedValueOnce(appointment('6', 50, { duration: 0.25 }));
    await controller.refreshAppointment();
    await minutesLater(3);
    expect(controller.getTime()).toBe('00:15');
    // Going back to order 40 starts the count again, which gives `close` a live timer to clear.
    backend.get.mockResolvedValueOnce(appointment('6', 40));
    await controller.refreshAppointment();
    expect(vi.getTimerCount()).toBe(1);
    controller.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('start, finish and cancel', () => {
  it('starts once however fast it is pressed, then counts the duration', async () => {
    const controller = await opened(appointment('4', 30), appointment('4', 30));
    // Holds the update open, so the second start and the cancel both arrive while the first change
    // is still running. All three share `statusChange`, and only the first reaches the backend.
    const answer = pending<Appointment>();
    backend.update.mockReturnValueOnce(answer.promise);
    const start = controller.startAppointment();
    void controller.startAppointment();
    void controller.cancelAppointment();
    expect(controller.statusChange.isRunning.peek()).toBe(true);
    answer.resolve(appointment('4', 40));
    await start;
    expect(backend.update).toHaveBeenCalledOnce();
    const [body] = backend.updates() as Record<string, unknown>[];
    // Only the fields that change are sent, with the id. The date pattern has no end anchor, so it
    // fixes the form up to the seconds and leaves open what follows.
    expect(body).toEqual({
      id: '4',
      duration: 0,
      appointment_status_id: statusIdOf(40),
      start_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/) as unknown,
    });
    const shown = controller.appointment.peek();
    expect(shown.status.order).toBe(40);
    expect(shown.startAt).toBeInstanceOf(Date);
    // Finish is offered because the order is now the one in progress and the appointment is not
    // online.
    expect(appointmentActions(shown, global())).toEqual(['finish']);
    await minutesLater(2);
    expect(controller.getTime()).toBe('00:02');
  });

  it('a refused start changes nothing and starts no timer', async () => {
    const controller = await opened(appointment('4', 30), appointment('4', 30));
    backend.update.mockRejectedValueOnce(new AppException('Only an appointment that is ready can start.'));
    await controller.startAppointment();
    // The status and start time may change only after the server has agreed, so a refusal leaves
    // order 30 and no start time.
    expect(controller.appointment.peek().status.order).toBe(30);
    expect(controller.appointment.peek().startAt).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    expect(shownSnackbar()).toBe('Error');
    expect(controller.statusChange.isRunning.peek()).toBe(false);
  });

  it('a finish takes the server’s duration and stops the count', async () => {
    const controller = await opened(appointment('6', 40), appointment('6', 40, { duration: 0.1 }));
    // The three durations differ on purpose: the opening read says 0.1 hours, or 6 minutes, and
    // the answer 0.75, so "00:45" can only come from the answer to the update.
    backend.update.mockResolvedValueOnce(
      appointment('6', 50, { duration: 0.75, ends_at: '2026-12-28T10:15:00Z' }),
    );
    await controller.finishAppointment();
    const [body] = backend.updates() as Record<string, unknown>[];
    // Comparing the list of keys also fixes their order and shows that no start time or cancel
    // flag is sent along.
    expect(Object.keys(body ?? {})).toEqual(['id', 'duration', 'appointment_status_id', 'ends_at']);
    expect(controller.getTime()).toBe('00:45');
    expect(controller.appointment.peek().endsAt?.toISOString()).toBe('2026-12-28T10:15:00.000Z');
    await minutesLater(5);
    expect(controller.getTime()).toBe('00:45');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused finish keeps the count running', async () => {
    const controller = await opened(appointment('6', 40), appointment('6', 40));
    backend.update.mockRejectedValueOnce(new AppException('refused'));
    await controller.finishAppointment();
    // The count must survive the refusal: stopping the timer before the server answers would leave
    // it at "00:00".
    await minutesLater(1);
    expect(controller.getTime()).toBe('00:01');
  });

  it('a cancel shows the failed status and its buttons at once', async () => {
    const controller = await opened(appointment('4', 1), appointment('4', 1));
    await controller.cancelAppointment();
    // A cancel sends both the flag and the id of the status with order 60.
    expect(backend.updates()).toEqual([
      { id: '4', duration: 0, cancel: true, appointment_status_id: statusIdOf(60) },
    ]);
    expect(controller.appointment.peek().cancel).toBe(true);
    expect(controller.appointment.peek().status.order).toBe(60);
    // An empty list, not null: the action bar is still there but has nothing to offer.
    expect(appointmentActions(controller.appointment.peek(), global())).toEqual([]);
    // The one read is that of opening the page; the new status is shown without reading the
    // appointment again.
    expect(backend.get).toHaveBeenCalledOnce();
  });
});

describe('joining the online consultation', () => {
  // Works out the expected room with Node's own SHA-256 over the UTF-8 text, independently of the
  // code under test. The digest is 32 bytes, hence 64 lowercase hex digits.
  const roomOf = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

  it('joins the appointment’s room as the patient, muted, without the pre-join page', async () => {
    const controller = await opened(
      appointment('12', 30, { online: true }),
      appointment('12', 30, { online: true }),
    );
    await controller.joinMeeting();
    expect(meeting.joins).toHaveLength(1);
    const [join] = meeting.joins;
    expect(join?.serverUrl).toBe('https://meet.example.com');
    // The hashed text is the word "Appointment" directly followed by the id. Everyone meant to
    // meet must hash the same text, so changing it on one side would put them in different rooms.
    expect(join?.room).toBe(roomOf('Appointment12'));
    expect(join?.room).toMatch(/^[0-9a-f]{64}$/);
    expect(join?.configOverrides).toEqual({ startWithAudioMuted: true, startWithVideoMuted: true });
    const flags = join?.featureFlags ?? {};
    // The counts guard the whole set of flags: one added, dropped or switched between true and
    // false fails here even though only two are checked by name.
    expect(Object.keys(flags)).toHaveLength(44);
    expect(flags['prejoinpage.enabled']).toBe(false);
    expect(flags.resolution).toBe(720);
    expect(Object.values(flags).filter((value) => value === false)).toHaveLength(12);
    // The identity is mixed: the name shown is the patient's, while the e-mail is that of the
    // account holder.
    expect(join?.participant).toEqual({
      displayName: 'Ethan Collins',
      email: 'maya.collins@example.com',
      avatar: 'https://server.test/p.jpg',
    });
    expect(shownSnackbar()).toBeNull();
  });

  it.each([
    ['without an id: the room of "Appointment" alone', { id: undefined }, { room: roomOf('Appointment') }],
    ['without a patient: the account holder’s name', { patient: undefined }, { displayName: 'Maya Collins' }],
    ['for a user without e-mail: an empty e-mail', { user: { id: '1', name: 'Maya' } }, { email: '' }],
  ])('%s', async (_case, values, expected) => {
    const controller = await opened(appointment('12', 30), appointment('12', 30));
    // Set after the first read, so that the read cannot overwrite the values of the case.
    controller.appointment.value = appointment('12', 30, values);
    await controller.joinMeeting();
    const [join] = meeting.joins;
    // Room and participant are merged into one object, so each case names only the field it is
    // about.
    expect({ room: join?.room, ...join?.participant }).toMatchObject(expected);
  });

  it('joins once while a join is under way', async () => {
    const controller = await opened(appointment('12', 30), appointment('12', 30));
    const first = controller.joinMeeting();
    // Called before the first join has finished, so it must be dropped and not queued: one join is
    // recorded in the end.
    void controller.joinMeeting();
    await first;
    expect(meeting.joins).toHaveLength(1);
  });

  it.each([
    ['a server address that is not http(s)', 'The meeting server address is not valid'],
    ['a meeting that fails', 'Exception: The room is full'],
  ])('tells the user about %s', async (_case, text) => {
    // The fake meeting can fail with an exception or with a plain text; both must end in an error
    // the user sees.
    if (text.startsWith('Exception')) meeting.failWith(new AppException('The room is full'));
    else meeting.failWith('The meeting server address is not valid');
    const controller = await opened(appointment('12', 30), appointment('12', 30));
    await controller.joinMeeting();
    // The failure is logged twice, first with the error itself under the meeting's tag, then as
    // the text meant for the user.
    expect(console.error).toHaveBeenCalledWith('[Meeting] Joining the meeting failed:', expect.anything());
    expect(console.error).toHaveBeenCalledWith(`[Error] ${text}`);
    expect(shownSnackbar()).toBe('Error');
  });
});

describe('leaving and talking', () => {
  it('opens a new conversation with the doctor’s user, named after the doctor', async () => {
    // Stubbed so that no page opens and the route's arguments can be inspected.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const controller = await opened(appointment('4', 1), appointment('4', 1));
    await controller.startChat();
    const [route, options] = toNamed.mock.calls[0] ?? [];
    expect(route).toBe('/chat');
    const message = options?.arguments as Message;
    expect(message).toBeInstanceOf(Message);
    // No data means the message has no id yet, which marks the conversation as new. Its only user
    // so far is the doctor's, with id 31.
    expect(message.hasData).toBe(false);
    expect(message.name).toBe('Dr. Sarah Whitman');
    expect(message.users.map((user) => user.id)).toEqual(['31']);
  });

  it('the back arrow reloads the appointments tab on its status, then goes back', async () => {
    const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    const list = kit.registry.find(AppointmentsController);
    // A status picked by hand shows that the reload keeps the tab's current choice instead of
    // falling back to another.
    list.currentStatus.value = '2';
    const refresh = vi.spyOn(list, 'refreshAppointments');
    const controller = await opened(appointment('4', 1), appointment('4', 1));
    // Nothing is awaited after this call, so both the reload and the navigation must be started
    // synchronously; leaving the page does not wait for the list.
    controller.back();
    expect(refresh).toHaveBeenCalledWith({ statusId: '2' });
    expect(back).toHaveBeenCalledOnce();
  });
});
