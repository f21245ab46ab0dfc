/*
 * Exercises the day and time picker, the coupon field and the hint of the booking page, from user
 * clicks down to the appointment in the controller. Tests seed slots or coupons on the fake
 * server, open the page, act on it and let the app settle before reading the result. Several hold
 * back a server reply and release it after a further action, to prove that late answers are
 * ignored or that no extra request goes out. Seeding has to come before the request that is meant
 * to see it.
 */
import userEvent from '@testing-library/user-event';
import { screen } from '@/test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kit } from '@/kit/kit';
import {
  bookingDay,
  bookingRadio,
  bookingScreen,
  chooseDay,
  choosePatient,
  slotsOf,
  startBookingApp,
  type BookingApp,
} from '@/test/booking_harness';
import { fill } from '@/test/fill';
import type { BookDoctorController } from '../controllers/book_doctor_controller';

// Some tests fake the date; without this the next one would start on that date.
afterEach(() => {
  vi.useRealTimers();
});

const booking = bookingScreen;
const day = bookingDay;
const continueButton = () => booking().getByRole('button', { name: 'Continue' });
const slot = (time: string) => booking().getByRole('button', { name: time });
/**
 * Offsets count from today, so day(0) is today and day(1) tomorrow.
 */
const dayCell = (offset: number) => bookingRadio('Day', day(offset).cell);

describe('day and time', () => {
  it('picks an offered slot: it starts the appointment, which ends a session later; appointmentAt is the tap', async () => {
    const app = await startBookingApp();
    // A second element of false marks a time as not available; 11:00 is the one that must refuse a
    // tap.
    app.server.slots.set(day(1).text, slotsOf(1, [['10:00'], ['11:00', false], ['19:00'], ['23:30']]));
    const controller: BookDoctorController = await app.openBooking({ session_duration: '45' });
    await choosePatient();
    await chooseDay(app, 1);
    expect(continueButton()).toBeDisabled();

    // The chip is marked with aria-disabled, so the test clicks it and then checks that neither
    // the appointment nor Continue changed.
    await userEvent.click(slot('11:00'));
    expect(slot('11:00')).toHaveAttribute('aria-disabled', 'true');
    expect(controller.appointment.peek().startAt).toBeUndefined();
    expect(continueButton()).toBeDisabled();

    // Read before the clock is faked, because the offset is counted from the current date and
    // would otherwise point to another day.
    const { date } = day(1);
    // Fakes Date alone, leaving the real timers running for the clicks and the app's own waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 20 December 2026, 08:20. It differs from the slot's own
    // time, which tells the moment of the tap apart from the start of the visit.
    const tappedAt = new Date(2026, 11, 20, 8, 20);
    vi.setSystemTime(tappedAt);
    await userEvent.click(slot('10:00'));
    const appointment = controller.appointment.peek();
    expect(appointment.startAt).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 10, 0));
    // The doctor's session_duration of "45" arrives as text and is added as minutes: 10:00 becomes
    // 10:45.
    expect(appointment.endsAt).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 10, 45));
    expect(appointment.appointmentAt).toEqual(tappedAt);
    expect(continueButton()).toBeEnabled();

    // One mark across the four groups.
    await userEvent.click(slot('19:00'));
    expect(slot('19:00')).toHaveAttribute('aria-pressed', 'true');
    expect(slot('10:00')).toHaveAttribute('aria-pressed', 'false');
    // Other chips, such as the saved addresses, can be pressed too; the colon in a time picks out
    // the slots.
    expect(
      booking()
        .getAllByRole('button', { pressed: true })
        .filter((chip) => /:/.test(chip.textContent)),
    ).toHaveLength(1);
    // This is the object fetched after the first pick, so a new pick must update the same
    // appointment in place: 19:00 plus 45 minutes is 19:45.
    expect(appointment.endsAt).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 19, 45));
  });

  it('on a day change, forgets the pick, loads that day and drops the reply of a day left meanwhile', async () => {
    const app = await startBookingApp();
    app.server.slots.set(day(0).text, slotsOf(0, [['23:00']]));
    app.server.slots.set(day(1).text, slotsOf(1, [['09:00'], ['14:00']]));
    const controller = await app.openBooking();
    await choosePatient();
    await userEvent.click(slot('23:00'));
    const startAt = controller.appointment.peek().startAt;
    expect(continueButton()).toBeEnabled();

    // Keeps the reply for tomorrow on its way, so that it can arrive after the user has moved on
    // to another day.
    const releaseDayOne = app.server.hold('getAvailabilityHours');
    await chooseDay(app, 1);
    expect(continueButton()).toBeDisabled();
    expect(booking().getAllByTestId('tab-bar-loading')).toHaveLength(4);
    await chooseDay(app, 2);
    // Tomorrow's slots arrive while day 2 is shown. Were they accepted, 09:00 would appear under
    // the wrong date.
    releaseDayOne();
    await app.settle();
    expect(booking().queryByRole('button', { name: '09:00' })).not.toBeInTheDocument();
    expect(booking().getAllByText('No time slots')).toHaveLength(4);
    expect(dayCell(2)).toHaveAttribute('aria-checked', 'true');
    // The appointment keeps its times until a new slot is picked.
    expect(controller.appointment.peek().startAt).toEqual(startAt);
    // Shows that Continue depends on a slot being marked on the day shown, not merely on the
    // appointment having a start time.
    expect(continueButton()).toBeDisabled();
  });

  it('reloads the patients and the slots of the day shown on a pull, past the response cache', async () => {
    const app = await startBookingApp();
    app.server.slots.set(day(3).text, slotsOf(3, [['09:00']]));
    await app.openBooking();
    await chooseDay(app, 3);
    await choosePatient();
    await userEvent.click(slot('09:00'));
    const forceRefresh = vi.spyOn(app.client, 'forceRefresh');
    // Empties the log of what opening the page sent, so that the list below holds the refresh
    // alone.
    app.server.sent.length = 0;
    await userEvent.click(booking().getByRole('button', { name: 'Refresh' }));
    await app.settle();
    expect(forceRefresh).toHaveBeenCalledTimes(1);
    // The order matters in this comparison: patients first, then the slots of day 3 and not of
    // today. The addresses are not asked for again.
    expect(app.server.sent).toEqual([
      { operation: 'getAllPatientsWithUserId' },
      { operation: 'getAvailabilityHours', day: day(3).text },
    ]);
    // The slot is still offered after the reload, so the pick survives it.
    expect(slot('09:00')).toHaveAttribute('aria-pressed', 'true');
    expect(continueButton()).toBeEnabled();
  });

  it('lets go of a picked slot that is taken when the day reloads', async () => {
    const app = await startBookingApp();
    app.server.slots.set(day(0).text, slotsOf(0, [['22:00']]));
    await app.openBooking();
    await choosePatient();
    await userEvent.click(slot('22:00'));
    // Same time as before, now with the last flag true, which makes the chip unavailable once the
    // day is reloaded.
    app.server.slots.set(day(0).text, [[`${day(0).text} 22:00:00`, true, true]]);
    await userEvent.click(booking().getByRole('button', { name: 'Refresh' }));
    await app.settle();
    expect(slot('22:00')).toHaveAttribute('aria-disabled', 'true');
    expect(continueButton()).toBeDisabled();
  });

  it('sends nothing on a pull while the patients are on their way', async () => {
    const app = await startBookingApp();
    const release = app.server.hold('getAllPatientsWithUserId');
    await app.openBooking();
    // The first load is still held, so this refresh must add neither a patients request nor a
    // slots request; one of each remains from opening the page.
    await userEvent.click(booking().getByRole('button', { name: 'Refresh' }));
    await app.settle();
    release();
    await app.settle();
    expect(app.server.operations('getAllPatientsWithUserId')).toHaveLength(1);
    expect(app.server.operations('getAvailabilityHours')).toHaveLength(1);
  });

  it('shows what came before an entry it cannot read, and the reason', async () => {
    const app = await startBookingApp();
    // The unreadable entry comes last on purpose: entries are read in order, and 21:00 before it
    // must stay on the page beside the error.
    app.server.slots.set(day(0).text, [...slotsOf(0, [['21:00']]), ['soon', true, false]]);
    await app.openBooking();
    expect(slot('21:00')).toBeInTheDocument();
    expect(screen.getByText(/Invalid date format/)).toBeInTheDocument();
  });
});

describe('the coupon', () => {
  const welcome = { id: 1, code: 'WELCOME10', discount: 10, discount_type: 'percent' };

  async function applyCode(app: BookingApp, code: string): Promise<void> {
    const field = booking().getByLabelText('Coupon Code');
    await fill(field, code);
    await userEvent.click(booking().getByRole('button', { name: 'Apply' }));
    await app.settle();
  }

  // The columns are the code typed, the server's row for it, the message under the field and the
  // signed coupon value. The doctor's price is 80, so 10 percent gives -8, while a fixed discount
  // of 5 gives -5. An undefined row leaves the code unknown to the server, which refuses it.
  it.each([
    ['a valid code', 'WELCOME10', welcome, null, -8],
    [
      'a code the server answers without a code',
      'ODD',
      { id: 4, discount: 5, discount_type: 'fixed' },
      'Invalid Coupon Code',
      -5,
    ],
    ['a refused code', 'NOPE', undefined, null, 0],
  ])('%s', async (_case, code, row, message, couponValue) => {
    const app = await startBookingApp();
    if (row) app.server.coupons.set(code, row);
    const controller = await app.openBooking();
    await applyCode(app, code);
    // Exactly one request per press of Apply, carrying the code as typed.
    expect(app.server.operations('validateCoupon')).toEqual([{ operation: 'validateCoupon', code }]);
    const field = booking().getByLabelText('Coupon Code');
    if (message === null) expect(booking().queryByText('Invalid Coupon Code')).not.toBeInTheDocument();
    else expect(booking().getByText(message)).toBeInTheDocument();
    const theme = kit.app.lightTheme.peek()!;
    expect(field).toHaveStyle({
      color: message === null ? theme.palette.success.main : theme.palette.error.main,
    });
    expect(controller.appointment.peek().getCouponValue).toBe(couponValue);
    if (row === undefined) {
      expect(screen.getByText('Exception: This coupon code does not exist.')).toBeInTheDocument();
      expect(controller.appointment.peek().coupon?.code).toBe('NOPE');
    }
  });

  it('stops counting a validated coupon once its code is edited, until the new code is applied', async () => {
    const app = await startBookingApp();
    app.server.coupons.set('WELCOME10', welcome);
    const controller = await app.openBooking();
    await applyCode(app, 'WELCOME10');
    expect(controller.appointment.peek().getCouponValue).toBe(-8);
    await userEvent.type(booking().getByLabelText('Coupon Code'), 'X');
    // Editing replaces the validated coupon with an unvalidated one: the new text is kept, but the
    // empty id and the discount of 0 take its value from -8 to 0.
    expect(controller.appointment.peek().coupon).toMatchObject({ id: '', code: 'WELCOME10X', discount: 0 });
    expect(controller.appointment.peek().getCouponValue).toBe(0);
  });

  it('drops the answer for a code edited while it was checked', async () => {
    const app = await startBookingApp();
    app.server.coupons.set('WELCOME10', welcome);
    const controller = await app.openBooking();
    const release = app.server.hold('validateCoupon');
    await fill(booking().getByLabelText('Coupon Code'), 'WELCOME10');
    await userEvent.click(booking().getByRole('button', { name: 'Apply' }));
    // Apply stays disabled while a check is running, so two checks cannot overlap; the field
    // itself can still be edited.
    expect(booking().getByRole('button', { name: 'Apply' })).toBeDisabled();
    await userEvent.type(booking().getByLabelText('Coupon Code'), '0');
    release();
    await app.settle();
    // The released answer is for WELCOME10, but the field now reads WELCOME100. Accepting it would
    // attach a discount to a code that was not checked, so the id stays empty.
    expect(controller.appointment.peek().coupon).toMatchObject({ id: '', code: 'WELCOME100' });
    expect(booking().getByRole('button', { name: 'Apply' })).toBeEnabled();
  });
});

describe('the hint', () => {
  it('writes every change into the appointment', async () => {
    const app = await startBookingApp();
    const controller = await app.openBooking();
    await userEvent.type(booking().getByLabelText('Hint'), 'Chest pain');
    expect(controller.appointment.peek().hint).toBe('Chest pain');
  });
});
