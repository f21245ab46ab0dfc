/*
 * Drives the single-appointment page against a stubbed backend and a fake meeting, and checks what
 * it shows and which actions it offers as status, payment and place vary. `beforeEach` puts new
 * doubles in place before a page opens. `shown` then stubs the read, opens the page and waits
 * until that read has been drawn, because the actions depend on it. Tests that look at the moment
 * before an answer use `pending` and settle the promise themselves inside `act`.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@/test/render';
import { lazyPut, nav } from '@/kit/kit';
import { Appointment } from '@/app/models/appointment';
import { FakeVideoMeeting } from '@/test/fakes/fake_video_meeting';
import { VideoMeeting } from '@/platform/meeting/video_meeting';
import { UrlLauncher } from '@/platform/launcher/url_launcher';
import {
  appointment,
  openAppointmentPage,
  pending,
  startAppointmentServices,
  type AppointmentsBackend,
} from '@/test/appointments_harness';

/**
 * Both are assigned again before each test, so calls and joins counted in one test do not leak
 * into the next.
 */
let backend: AppointmentsBackend;
let meeting: FakeVideoMeeting;

// The page is a chunk of its own: loaded once here, so no test times its first opening.
beforeAll(() => import('../appointment_module'));

beforeEach(async () => {
  backend = await startAppointmentServices();
  meeting = new FakeVideoMeeting();
  // The factory hands out the instance kept in `meeting`, so a join made by the page can be read
  // back from the test's own variable.
  lazyPut(VideoMeeting, () => meeting);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The query form gives null when the bar is missing instead of throwing, which lets a test assert
 * that there is no bar.
 */
const actionBar = () => screen.queryByRole('navigation', { name: 'Actions' });
/**
 * Needs the bar to be on screen. An empty array therefore means a bar without buttons, which is a
 * different result from no bar at all.
 */
const buttonsOfBar = () =>
  within(actionBar()!)
    .queryAllByRole('button')
    .map((button) => button.textContent);

/**
 * `record` is what the page is opened with and `read` is what the backend answers; they are the
 * same unless a test passes both. The heading is awaited by the doctor's name in `read`, so the
 * record needs a doctor.
 */
async function shown(record: Appointment, read: Appointment = record): Promise<void> {
  backend.get.mockResolvedValue(read);
  await openAppointmentPage(record);
  await screen.findByRole('heading', { name: read.doctor.name ?? '' });
  // The page reads the appointment once it is drawn; actions come with that read.
  await act(() => vi.waitFor(() => expect(backend.get).toHaveBeenCalled()));
  // That the read was called does not mean it has settled. Awaiting its result inside `act` lets
  // the state updates that follow it render before the test looks at the page.
  await act(async () => {
    await backend.get.mock.results[0]?.value;
  });
}

describe('the appointment page', () => {
  // With an id alone the doctor has no data and nothing is loaded yet, so the page body falls back
  // to the loader. The read is held open to observe that state, then settled with a record of
  // order 1, which brings the heading and the Cancel button.
  it('opened with an id alone shows the loader and no action until the appointment is read', async () => {
    const read = pending<Appointment>();
    backend.get.mockReturnValueOnce(read.promise);
    await openAppointmentPage(new Appointment({ id: '4' }));
    expect(screen.getByTestId('circular-loading')).toBeInTheDocument();
    expect(actionBar()).toBeNull();
    await act(async () => {
      read.resolve(appointment('4', 1));
      await read.promise;
    });
    expect(await screen.findByRole('heading', { name: 'Dr. Sarah Whitman' })).toBeVisible();
    expect(buttonsOfBar()).toEqual(['Cancel']);
  });

  it('shows the details, the dates and the prices of the appointment', async () => {
    await shown(
      appointment('4', 30, {
        hint: '<p>Bring <b>results</b></p><script>alert(1)</script>',
        doctor: { id: '1', name: 'Dr. Lee', description: 'x', price: 100, enable_at_clinic: false, user: {} },
        taxes: [
          { name: 'VAT', type: 'percent', value: 10 },
          { name: 'Service fee', type: 'fixed', value: 5 },
        ],
        coupon: { id: '3', code: 'KIDS15', discount: 15, discount_type: 'percent' },
      }),
    );
    // Text content joins neighbouring elements without a blank, so 'StatusReady' checks that the
    // value directly follows its label.
    const details = screen.getByRole('region', { name: 'Appointment Details' });
    expect(details).toHaveTextContent('#4');
    expect(details).toHaveTextContent('StatusReady');
    expect(details).toHaveTextContent('TypeAt Your Address');
    expect(details).toHaveTextContent('Payment StatusNot Paid');
    // An exact match on 'results' needs an element holding just that word, so it proves that the
    // hint's markup became elements. Had the hint been printed as plain text, no such element
    // would exist.
    expect(await within(details).findByText('results')).toBeVisible();
    expect(details.querySelector('script')).toBeNull();
    // The identity normalizer below keeps runs of blanks. The default one collapses them to a
    // single blank, and the expected text with two would not match.
    const dates = screen.getByRole('region', { name: 'Appointment Date & Time' });
    // Two blanks before the time.
    expect(within(dates).getByText('28, December 2026  09:30', { normalizer: (text) => text })).toBeVisible();
    expect(within(dates).getByRole('timer', { name: 'Duration' })).toHaveTextContent('00:00');
    const pricing = screen.getByRole('region', { name: 'Pricing' });
    // A percent tax is written with one decimal and a percent sign, a fixed one as money. The
    // expected total fits 100 + 10 + 5 - 15 = 100, with both percentages taken of the price of
    // 100.
    expect(pricing).toHaveTextContent('VAT10.0%');
    expect(pricing).toHaveTextContent('Service fee$5.00');
    expect(pricing).toHaveTextContent('Coupon - 15%');
    expect(pricing).toHaveTextContent('Total Amount$100.00');
  });

  // The two middle rows differ in the id of the clinic's address: '5' gives the clinic, '9' the
  // patient's own address. In the last row the appointment's address has no id, but its text and
  // coordinates equal the clinic's, so it still counts as the clinic.
  it.each([
    ['online', { online: true }, 'Online'],
    [
      'at the clinic’s address',
      { clinic: { id: '2', name: 'Harborview', address: { id: '5' } } },
      'At Clinic',
    ],
    [
      'at the patient’s address, with a doctor who also receives at the clinic',
      { clinic: { id: '2', name: 'Harborview', address: { id: '9' } } },
      'At Your Address',
    ],
    [
      'at an address without an id that is the clinic’s',
      {
        address: { address: '24 Harbor View Road', latitude: 40.7, longitude: -74 },
        clinic: {
          id: '2',
          address: { id: '5', address: '24 Harbor View Road', latitude: 40.7, longitude: -74 },
        },
      },
      'At Clinic',
    ],
  ])('gives the type of an appointment %s', async (_case, values, type) => {
    await shown(appointment('4', 1, values));
    expect(screen.getByRole('region', { name: 'Appointment Details' })).toHaveTextContent(`Type${type}`);
  });

  it.each([
    ['the booked slot’s start', { start_at: '2026-12-28T10:00:00Z' }, ['10:00', '28', 'Dec']],
    ['the booking’s own time without a start', {}, ['01:49', '27', 'Dec']],
  ])('dates the title card by %s', async (_case, values, [time, day, month]) => {
    // The two times differ in both hour and day, so reading the wrong one fails on the first two
    // lines of the box. Spreading `values` last adds the start only in the row that has one.
    await shown(appointment('4', 1, { appointment_at: '2026-12-27T01:49:00Z', ...values }));
    const box = screen.getByText(time!).parentElement!;
    expect([...box.children].map((line) => line.textContent)).toEqual([time, day, month]);
  });

  // An array lists the exact buttons in order, while null stands for no bar. Order 50 appears
  // twice because payment decides there between checkout and review.
  it.each<[string, Appointment, string[] | null]>([
    ['ready at the clinic', appointment('4', 30), ['Start']],
    ['ready online', appointment('4', 30, { online: true }), ['Join Online Consultation']],
    ['done without payment', appointment('4', 50), ['Go to Checkout']],
    [
      'done and paid',
      appointment('4', 50, { payment: { id: '2', payment_status: { status: 'Paid' } } }),
      ['Leave a Review'],
    ],
    ['on the way: no bar', appointment('4', 20), null],
  ])('%s', async (_case, record, expected) => {
    await shown(record);
    if (expected === null) expect(actionBar()).toBeNull();
    else expect(buttonsOfBar()).toEqual(expected);
  });

  it('starting looks busy until the server answers, then offers Finish and counts', async () => {
    await shown(appointment('4', 30));
    const answer = pending<Appointment>();
    backend.update.mockReturnValueOnce(answer.promise);
    // Without this setting user-event refuses to click an element whose style blocks pointer
    // events, as a disabled MUI button's does, and the second click below would throw instead of
    // being tried.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByRole('button', { name: 'Start' })).toBeDisabled();
    // This click falls while the first request is still open. The single `update` call asserted
    // further down shows that it sent nothing.
    await user.click(screen.getByRole('button', { name: 'Start' }));
    await act(async () => {
      answer.resolve(appointment('4', 40));
      await answer.promise;
    });
    expect(await screen.findByRole('button', { name: 'Finish' })).toBeEnabled();
    expect(backend.update).toHaveBeenCalledOnce();
    expect(screen.getByRole('region', { name: 'Appointment Details' })).toHaveTextContent(
      'StatusIn Progress',
    );
  });

  it('cancelling shows the failed status and takes the button away', async () => {
    await shown(appointment('4', 1));
    await userEvent.click(within(actionBar()!).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Failed')).toBeVisible();
    // The bar itself stays after a cancel and is merely empty, hence an empty array and not null.
    expect(buttonsOfBar()).toEqual([]);
    expect(backend.update).toHaveBeenCalledOnce();
  });

  it('joins the consultation of an online appointment that is ready', async () => {
    await shown(appointment('12', 30, { online: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Join Online Consultation' }));
    // Preparing a join includes an asynchronous hash for the room name, so the join may come after
    // the click has resolved and is polled for.
    await vi.waitFor(() => expect(meeting.joins).toHaveLength(1));
    expect(meeting.joins[0]?.participant.displayName).toBe('Ethan Collins');
  });

  // The paid row carries a payment with just an id and no payment status, and that is enough to
  // lead to the review instead of the checkout.
  it.each([
    ['Go to Checkout', '/checkout', appointment('4', 50)],
    ['Leave a Review', '/rating', appointment('4', 50, { payment: { id: '2' } })],
  ])('"%s" opens %s with the appointment', async (label, route, record) => {
    await shown(record);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: route })).toBeInTheDocument();
    // The next page must receive a real `Appointment`, not plain data. Comparing the id leaves
    // open whether it is the same object or a copy.
    expect(nav.arguments).toBeInstanceOf(Appointment);
    expect((nav.arguments as Appointment).id).toBe('4');
  });

  it('calls the doctor through the launcher, an empty number included', async () => {
    const call = vi.fn<(phoneNumber: string) => Promise<boolean>>(() => Promise.resolve(false));
    class RecordingLauncher extends UrlLauncher {
      call = call;
      openExternal = () => Promise.resolve(false);
    }
    // Registered before `shown` opens the page, so the page's lookup finds this launcher. The
    // doctor's user is empty and has no phone number, which is why the expected argument is an
    // empty string.
    lazyPut(UrlLauncher, () => new RecordingLauncher());
    await shown(appointment('4', 1, { doctor: { id: '1', name: 'Dr. Lee', description: 'x', user: {} } }));
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    await vi.waitFor(() => expect(call).toHaveBeenCalledWith(''));
  });
});
