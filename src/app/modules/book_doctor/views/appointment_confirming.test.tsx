/*
 * Drives the booking app from its start to the summary screen, presses the confirm button and
 * checks what was posted and which route is open. Each test starts its own app, goes through
 * `openSummary`, and calls `settle` before reading the outcome. Where timing matters, the posting
 * is held or made to fail before the press, so the test can act while the request is still
 * pending. The cases cover payment before booking, repeated presses, leaving early, a failed
 * posting and a clinic without an address.
 */
import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen } from '@/test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, nav } from '@/kit/kit';
import { formatDate } from '@/common/date_format';
import { Appointment } from '@/app/models/appointment';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { bookingRadio, openSummary, startBookingApp, summaryScreen, todayAt } from '@/test/booking_harness';

afterEach(() => {
  // Puts the real clock back, so that a faked one does not carry over into the next test.
  vi.useRealTimers();
});

const summary = summaryScreen;
const today = todayAt;
/**
 * Looks the button up afresh on every call, since the screen is redrawn, and left and entered
 * again, between presses.
 */
const confirmButton = () => summary().getByRole('button', { name: 'Confirm the Appointment' });

// A confirmed booking updates the appointments tab of the shell beneath.
describe('confirming', () => {
  it('hands the unsaved appointment to checkout when the server takes payment first', async () => {
    const app = await startBookingApp({
      onRoot: true,
      setting: { enable_payment_before_appointment_is_completed: true },
    });
    const controller = await openSummary(app);
    expect(summary().queryByRole('button', { name: 'Confirm the Appointment' })).not.toBeInTheDocument();
    await userEvent.click(summary().getByRole('button', { name: 'Confirm & Checkout' }));
    await app.settle();
    expect(nav.currentRoute).toBe('/checkout');
    // Compares by identity: checkout must receive the very object the controller holds, not an
    // equal copy.
    expect(nav.arguments).toBe(controller.appointment.peek());
    expect(nav.arguments).toBeInstanceOf(Appointment);
    expect(app.server.operations('addAppointment')).toEqual([]);
  });

  it('posts once however fast it is pressed, then opens the confirmation on the tab’s new status', async () => {
    const app = await startBookingApp({ onRoot: true });
    // Starts the tab on '2', so finding '1' at the end proves that confirming moved it.
    TabBarController.of('appointments').selectedId.value = '2';
    await openSummary(app);
    // Must come before the presses: the posting then stays unanswered until `release` is called,
    // which leaves time to press again and see the button disabled.
    const release = app.server.hold('addAppointment');
    // Both clicks go out with no await between them, so the second can arrive before the button is
    // drawn as disabled.
    await act(async () => {
      fireEvent.click(confirmButton());
      fireEvent.click(confirmButton());
      await Promise.resolve();
    });
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(confirmButton());
    release();
    await app.settle();
    expect(nav.currentRoute).toBe('/confirmation');
    const posts = app.server.operations('addAppointment');
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body!;
    // Compares the full set of keys, sorted so that their order does not matter. An extra field
    // fails here, whereas the `toMatchObject` below would let it through.
    expect(Object.keys(body).sort()).toEqual(
      [
        'duration',
        'online',
        'coupon_id',
        'taxes',
        'user_id',
        'address',
        'doctor',
        'clinic',
        'patient',
        'appointment_at',
        'start_at',
        'ends_at',
      ].sort(),
    );
    // The ids are expected as text, and the slot runs from 23:00 to 23:45, a 45-minute
    // consultation.
    expect(body).toMatchObject({
      online: true,
      user_id: '7',
      coupon_id: '',
      taxes: [
        { name: 'VAT', value: 10, type: 'percent' },
        { name: 'Service fee', value: 5 },
      ],
      address: { id: '30', address: '1 Pier Road' },
      doctor: { id: '5' },
      clinic: { id: '3' },
      patient: { id: '1' },
      start_at: formatDate(today(23), "yyyy-MM-dd HH:mm:ss.SSS'Z'"),
      ends_at: formatDate(today(23, 45), "yyyy-MM-dd HH:mm:ss.SSS'Z'"),
    });
    // This time is checked for its shape alone, not against a particular moment.
    expect(body.appointment_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(find(AppointmentsController).currentStatus.peek()).toBe('1');
    expect(TabBarController.of('appointments').selectedId.peek()).toBe('1');

    // Back on the summary, the booking the server has is not sent again.
    await act(async () => {
      // Waiting for `idle` inside `act` lets the navigation finish before the summary's button is
      // looked up again.
      nav.back();
      await nav.idle();
    });
    await userEvent.click(confirmButton());
    await app.settle();
    expect(nav.currentRoute).toBe('/confirmation');
    // The second visit still reaches the confirmation, but the count stays at one.
    expect(app.server.operations('addAppointment')).toHaveLength(1);
  });

  it('opens no confirmation when the booking is saved after the user has left the summary', async () => {
    const app = await startBookingApp({ onRoot: true });
    await openSummary(app);
    // Holding the reply lets the user go back while the posting is in flight. The booking is still
    // made, yet its late reply must not move the user off the screen they returned to.
    const release = app.server.hold('addAppointment');
    await userEvent.click(confirmButton());
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    release();
    await app.settle();
    expect(app.server.operations('addAppointment')).toHaveLength(1);
    expect(nav.currentRoute).toBe('/book_doctor');
  });

  it('shows a failed posting and lets the user confirm again', async () => {
    const app = await startBookingApp({ onRoot: true });
    await openSummary(app);
    // Only the next posting fails, so the same button succeeds on the second press. The count of 2
    // below includes the failed attempt.
    app.server.failNext('addAppointment', new Error('This time slot is already booked.'));
    await userEvent.click(confirmButton());
    await app.settle();
    expect(screen.getByText('Error: This time slot is already booked.')).toBeInTheDocument();
    expect(nav.currentRoute).toBe('/appointment_summary');
    // The button has to come back after a failure, or the user could not try again.
    expect(confirmButton()).toBeEnabled();
    await userEvent.click(confirmButton());
    await app.settle();
    expect(app.server.operations('addAppointment')).toHaveLength(2);
    expect(nav.currentRoute).toBe('/confirmation');
  });

  // The third value is the address expected in the posted body; undefined means the body must not
  // have that key at all.
  it.each([
    ['online takes the current address', 'Online Consultation', { id: '11', address: '17 Willow Street' }],
    ['at the clinic goes without one', 'At Clinic', undefined],
  ])('booked with a clinic that has no address, %s', async (_case, place, posted) => {
    const app = await startBookingApp({
      onRoot: true,
      currentAddress: {
        id: 11,
        description: 'Home',
        address: '17 Willow Street',
        latitude: 40.69,
        longitude: -73.99,
      },
    });
    // Replaces the clinic with one that has no address, and uses the callback to choose the place
    // for this case.
    await openSummary(app, { clinic: { id: 3, name: 'Harbor Heart Clinic', description: 'x' } }, async () => {
      await userEvent.click(bookingRadio('Place', place));
    });
    await userEvent.click(confirmButton());
    await app.settle();
    const body = app.server.operations('addAppointment')[0]?.body;
    if (posted === undefined) expect(body).not.toHaveProperty('address');
    else expect(body?.address).toMatchObject(posted);
  });
});
