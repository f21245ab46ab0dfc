/*
 * Exercises the appointments tab with its real controller on a stubbed backend: the status chips,
 * the list with its loading, empty and failed states, and the menu on each card. `shownTab`
 * repeats the normal start, waiting for the statuses before it asks for the first page. Tests
 * about loading or failure put the controller and render the view themselves, since they need to
 * see the states that `shownTab` waits through. Answers stubbed with the `Once` variants must be
 * set before the controller makes the matching call.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@/test/render';
import { find, nav, put } from '@/kit/kit';
import { OverlayHost } from '@/kit/overlay_host';
import type { Appointment } from '@/app/models/appointment';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import {
  appointment,
  pending,
  startAppointmentServices,
  statusIdOf,
  type AppointmentsBackend,
} from '@/test/appointments_harness';
import { AppointmentsController } from '../controllers/appointments_controller';
import { AppointmentsView } from './appointments_view';

/**
 * Assigned again before each test, so stubs and recorded updates start afresh.
 */
let backend: AppointmentsBackend;

beforeEach(async () => {
  backend = await startAppointmentServices();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The tab as the root shows it: statuses loaded, then the refresh of a tab switch. */
async function shownTab(): Promise<AppointmentsController> {
  // Creating the controller is what sets off the loading of the statuses, so a test has to stub
  // its backend answers before calling this helper.
  const controller = put(new AppointmentsController(), { permanent: true });
  render(
    <>
      <AppointmentsView />
      <OverlayHost />
    </>,
  );
  // The chip proves that the statuses have arrived. Calling `changeTab` earlier would find none
  // and ask for them a second time.
  await screen.findByRole('button', { name: 'Received' });
  // `onInit` fetches statuses but no appointments, so this call brings the first page. Without an
  // id it keeps the current status.
  await act(() => controller.changeTab());
  return controller;
}

/** The doctor named on each card, in order: the card's first text. */
const cards = () => screen.queryAllByRole('link').map((card) => card.querySelector('span')?.textContent);

describe('the appointments tab', () => {
  it('shows skeleton chips while the statuses are on their way, under the app’s name', () => {
    // This promise is left unsettled, so the view stays in the state before any status is known.
    backend.getStatuses.mockReturnValueOnce(pending<never>().promise);
    put(new AppointmentsController(), { permanent: true });
    render(<AppointmentsView />);
    expect(screen.getByTestId('tab-bar-loading')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'CareFinder' })).toBeVisible();
  });

  it('statuses that fail at the start say why where the cards go, no skeleton left; a retry lists them', async () => {
    // Only the first request is rejected; the retry gets the backend's usual answer.
    backend.getStatuses.mockRejectedValueOnce(new Error('No internet connection'));
    backend.all.mockResolvedValue([appointment('1', 1)]);
    const controller = put(new AppointmentsController(), { permanent: true });
    render(<AppointmentsView />);
    const failure = await screen.findByTestId('load-error');
    expect(failure).toHaveTextContent('Error: No internet connection');
    expect(screen.queryByTestId('tab-bar-loading')).toBeNull();
    // A list that is empty because of a failure must not claim that the user has no appointments.
    expect(screen.queryByText("You don't have any appointment inside this status")).toBeNull();
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Received' })).toHaveAttribute('aria-pressed', 'true');
    // The chips can appear before the page of cards that is loaded after them, so pending updates
    // are flushed once more before the cards are read.
    await act(() => Promise.resolve());
    expect(cards()).toEqual(['Dr. Sarah Whitman']);
    // The failed start found no status of order 1 and left the id of an empty one. Once a later
    // load succeeds, `changeTab` lets `chooseFirstStatusIfNone` replace it with the first status.
    expect(controller.currentStatus.peek()).toBe(statusIdOf(1));
  });

  it('lists the cards of the chosen chip only', async () => {
    // Answers by the requested status, so a card from the wrong status would show up as the wrong
    // doctor.
    backend.all.mockImplementation((statusId) =>
      Promise.resolve(
        statusId === '1'
          ? [appointment('1', 1)]
          : [appointment('2', 10, { doctor: { id: '4', name: 'Dr. Omar Farouk', description: 'x' } })],
      ),
    );
    await shownTab();
    expect(screen.getByRole('button', { name: 'Received' })).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toEqual(['Dr. Sarah Whitman']);
    await userEvent.click(screen.getByRole('button', { name: 'Accepted' }));
    // Waits for the new page to be drawn; the exact comparison after it then shows that the old
    // card is gone.
    expect(await screen.findByRole('link', { name: /Dr. Omar Farouk/ })).toBeVisible();
    expect(cards()).toEqual(['Dr. Omar Farouk']);
    expect(screen.getByRole('button', { name: 'Accepted' })).toHaveAttribute('aria-pressed', 'true');
    // Another chip starts again at page 1 with its own status id.
    expect(backend.all).toHaveBeenLastCalledWith('2', 1);
  });

  it('shows skeleton cards while the first page comes, then the empty state', async () => {
    const page = pending<Appointment[]>();
    backend.all.mockReturnValueOnce(page.promise);
    // The repository's answers are stubbed, so the client's loading flag is stubbed to match, and
    // only for the task that lists appointments.
    vi.spyOn(find(LaravelApiClient), 'isLoading').mockImplementation(
      ({ task } = {}) => task === 'getAppointments',
    );
    const controller = put(new AppointmentsController(), { permanent: true });
    render(<AppointmentsView />);
    await screen.findByRole('button', { name: 'Received' });
    // Not awaited here, because the skeleton can be seen only while the page is open. The promise
    // is awaited below, after the page has been resolved.
    const shown = controller.changeTab();
    expect(await screen.findByRole('status', { name: 'Appointments' })).toBeInTheDocument();
    // Lifted before the page resolves, so the render that follows finds an idle client and can
    // show the empty state.
    vi.mocked(find(LaravelApiClient).isLoading).mockReturnValue(false);
    await act(async () => {
      page.resolve([]);
      await shown;
    });
    expect(screen.getByText("You don't have any appointment inside this status")).toBeVisible();
  });

  // The expected text is time, day and month run together: 10:00, 28 and Dec read as '10:0028Dec'.
  // A null start falls back to the booking's own time.
  it.each([
    ['the booked slot’s start', { start_at: '2026-12-28T10:00:00Z' }, '10:0028Dec'],
    ['the booking’s own time without a start', { start_at: null }, '01:4927Dec'],
  ])('dates a card by %s', async (_case, values, shown) => {
    backend.all.mockResolvedValueOnce([
      appointment('1', 1, { appointment_at: '2026-12-27T01:49:00Z', ...values }),
    ]);
    await shownTab();
    expect(screen.getByRole('link', { name: /Dr. Sarah Whitman/ })).toHaveTextContent(shown);
  });

  it('a card opens its appointment page with the card’s record', async () => {
    backend.all.mockResolvedValueOnce([appointment('1', 1)]);
    // Replaced so that no route is opened; the test checks just what would be passed on.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const controller = await shownTab();
    await userEvent.click(screen.getByRole('link', { name: /Dr. Sarah Whitman/ }));
    // Handing over the whole record lets the appointment page draw the doctor immediately instead
    // of starting with its loader.
    expect(toNamed).toHaveBeenCalledWith('/appointment', { arguments: controller.appointments.peek()[0] });
  });
});

describe('the card menu', () => {
  // Expects a single record, because the lookup of one 'Options' button throws when several cards
  // are listed. The entries come back in menu order.
  async function menuOf(record: Appointment): Promise<string[]> {
    backend.all.mockResolvedValueOnce([record]);
    await shownTab();
    await userEvent.click(screen.getByRole('button', { name: 'Options' }));
    return within(screen.getByRole('menu'))
      .getAllByRole('menuitem')
      .map((item) => item.textContent);
  }

  // Cancel is offered in the first row alone. Each other row changes something that rules it out:
  // a payment, an earlier cancel, or a status that has reached on the way.
  it.each<[string, Appointment, string[]]>([
    ['an unpaid received one', appointment('7', 1), ['ID #7', 'View Details', 'Cancel']],
    ['a paid accepted one', appointment('7', 10, { payment: { id: '3' } }), ['ID #7', 'View Details']],
    ['a cancelled one', appointment('7', 1, { cancel: true }), ['ID #7', 'View Details']],
    ['one on the way', appointment('7', 20), ['ID #7', 'View Details']],
  ])('of %s', async (_case, record, entries) => {
    expect(await menuOf(record)).toEqual(entries);
  });

  it('cancel removes the card once the server agrees, and the others keep their order', async () => {
    // The middle one of three is cancelled, so a removal by wrong position or a reordering would
    // show in the ids that remain.
    backend.all.mockResolvedValueOnce([appointment('6', 1), appointment('7', 1), appointment('8', 1)]);
    const controller = await shownTab();
    const options = screen.getAllByRole('button', { name: 'Options' });
    await userEvent.click(options[1]!);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Cancel' }));
    // The card goes only after the update has resolved, so its disappearance is awaited.
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(controller.appointments.peek().map((entry) => entry.id)).toEqual(['6', '8']);
    // The controller sends a new `Appointment` built from id, cancel flag and failed status, not
    // the listed record. That is why the duration is 0 and none of the card's other details are in
    // the request.
    expect(backend.updates()).toEqual([
      { id: '7', duration: 0, cancel: true, appointment_status_id: statusIdOf(60) },
    ]);
  });
});
