import userEvent from '@testing-library/user-event';
import { act, screen, within } from '@/test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kit, nav } from '@/kit/kit';
import { formatDate } from '@/common/date_format';
import { Patient } from '@/app/models/patient';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { patientJson, startBookingApp, type BookingApp } from '@/test/booking_harness';
import { fill } from '@/test/fill';
import type { BookDoctorController } from '../controllers/book_doctor_controller';

afterEach(() => {
  vi.useRealTimers();
});

const booking = () => within(document.querySelector<HTMLElement>('[data-route="/book_doctor"]')!);
const continueButton = () => booking().getByRole('button', { name: 'Continue' });
const slot = (time: string) => booking().getByRole('button', { name: time });
// Radios by name within their group: the day strip's thirty cells are costly to name.
const radioGroup = (name: string) => within(booking().getByRole('radiogroup', { name }));
const dayCell = (offset: number) => radioGroup('Day').getByRole('radio', { name: day(offset).cell });
const patientRow = (name: string) => radioGroup('Choose patient').getByRole('radio', { name });
const place = (name: string) => radioGroup('Place').getByRole('radio', { name });

/** The day `offset` days from today, at midnight, and its text as the server is asked for it. */
function day(offset: number): { date: Date; text: string; cell: string } {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return {
    date,
    text: formatDate(date, 'yyyy-MM-dd'),
    cell: `${formatDate(date, 'MMM')} ${formatDate(date, 'd')} ${formatDate(date, 'EEE')}`,
  };
}

/** Slot entries of a day, by local start time and whether they can be booked. */
function slotsOf(offset: number, times: [string, boolean?][]): unknown[] {
  return times.map(([time, offered = true]) => [`${day(offset).text} ${time}:00`, offered, false]);
}

async function choosePatient(name = 'First1 Last1'): Promise<void> {
  await userEvent.click(patientRow(name));
}

async function chooseDay(app: BookingApp, offset: number): Promise<void> {
  await userEvent.click(dayCell(offset));
  await app.settle();
}

describe('opening the booking', () => {
  it('builds the appointment from the doctor and loads addresses, today’s slots and patients in turn', async () => {
    const app = await startBookingApp();
    TabBarController.of('hours').selectedId.value = '2026-01-01 09:00:00';
    app.server.slots.set(day(0).text, slotsOf(0, [['09:00']]));
    const controller = await app.openBooking();

    const appointment = controller.appointment.peek();
    expect(appointment.doctor.name).toBe('Dr. Nora Quinn');
    expect(appointment.clinic.id).toBe('3');
    expect(appointment.taxes.map((tax) => tax.name)).toEqual(['VAT', 'Service fee']);
    expect(appointment.online).toBe(true);
    expect(appointment.user.id).toBe('7');
    expect(appointment.address?.id).toBe('30');
    expect(appointment.coupon).toMatchObject({ discount: 0, code: undefined, id: '' });
    expect(appointment.patient).toBeUndefined();
    expect(app.server.sent.map((entry) => entry.operation)).toEqual([
      'getAddresses',
      'getAvailabilityHours',
      'getAllPatientsWithUserId',
    ]);
    expect(app.server.operations('getAvailabilityHours')[0]?.day).toBe(day(0).text);
    // An earlier booking's pick is not this one's.
    expect(slot('09:00')).toHaveAttribute('aria-pressed', 'false');
    expect(continueButton()).toBeDisabled();
    expect(dayCell(0)).toHaveAttribute('aria-checked', 'true');
    expect(radioGroup('Day').getAllByRole('radio', { name: /^\w+ \d+ \w+$/ })).toHaveLength(30);
  });

  it.each([
    ['online first when offered', {}, 'Online Consultation', true, 3],
    ['at the clinic without online', { enable_online_consultation: false }, 'At Clinic', false, 2],
    [
      'at the user’s address when that is all',
      { enable_online_consultation: false, enable_at_clinic: false },
      'At your address',
      false,
      1,
    ],
  ])('starts %s', async (_case, doctor, card, online, cards) => {
    const app = await startBookingApp();
    const controller = await app.openBooking(doctor);
    expect(place(card)).toBeChecked();
    expect(radioGroup('Place').getAllByRole('radio')).toHaveLength(cards);
    expect(controller.appointment.peek().online).toBe(online);
  });

  it('takes the taxes and address of the doctor’s clinic however little of the clinic came', async () => {
    const app = await startBookingApp();
    const controller = await app.openBooking({
      clinic: {
        id: 3,
        address: { id: 30, address: '1 Pier Road' },
        taxes: [{ id: 1, name: 'VAT', value: 10, type: 'percent' }],
      },
    });
    expect(controller.appointment.peek()).toMatchObject({ address: { id: '30' }, taxes: [{ name: 'VAT' }] });
  });

  it('books a doctor who offers only the user’s address at the marked address', async () => {
    const app = await startBookingApp();
    const controller = await app.openBooking({ enable_online_consultation: false, enable_at_clinic: false });
    expect(booking().getByTestId('address-panel')).not.toHaveAttribute('aria-hidden');
    expect(booking().getByRole('button', { name: 'Work' })).toHaveAttribute('aria-pressed', 'true');
    expect(controller.appointment.peek().address?.id).toBe('12');
  });
});

describe('the patients', () => {
  it('shows skeleton rows while they load, then one row each; a tap chooses one for good', async () => {
    const app = await startBookingApp();
    const release = app.server.hold('getAllPatientsWithUserId');
    const controller = await app.openBooking();
    expect(booking().getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(booking().queryByText('Create a Patient')).not.toBeInTheDocument();
    release();
    await app.settle();
    const rows = radioGroup('Choose patient').getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(['First1 Last1', 'First2 Last2']);

    await choosePatient('First2 Last2');
    await choosePatient('First2 Last2');
    expect(patientRow('First2 Last2')).toHaveAttribute('aria-checked', 'true');
    expect(patientRow('First1 Last1')).toHaveAttribute('aria-checked', 'false');
    expect(controller.appointment.peek().patient?.id).toBe('2');
  });

  it('without any, offers to create one; the patient created there joins the list', async () => {
    const app = await startBookingApp();
    app.server.patients = [];
    await app.openBooking();
    await userEvent.click(booking().getByRole('button', { name: 'Add' }));
    await app.settle();
    expect(nav.currentRoute).toBe('/patient_create');
    await act(async () => {
      nav.back(Patient.fromJson(patientJson(9)));
      await nav.idle();
    });
    await app.settle();
    expect(patientRow('First9 Last9')).toBeInTheDocument();
    expect(app.server.operations('getAllPatientsWithUserId')).toHaveLength(1);
  });

  it.each([
    ['the patients', 'getAllPatientsWithUserId', 'Create a Patient'],
    ['the day’s slots', 'getAvailabilityHours', 'No time slots'],
    ['the addresses', 'getAddresses', 'No saved addresses'],
  ])(
    '%s that fail on entry say why in their card, not that there are none, until a retry',
    async (_what, operation, none) => {
      const app = await startBookingApp();
      app.server.failNext(operation);
      await app.openBooking({ enable_online_consultation: false, enable_at_clinic: false });
      await app.settle();
      const failure = booking().getByTestId('load-error');
      expect(failure).toHaveTextContent('Exception: Server unavailable');
      expect(booking().queryByText(none)).toBeNull();
      const asked = app.server.operations(operation).length;
      await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
      await app.settle();
      expect(app.server.operations(operation)).toHaveLength(asked + 1);
      expect(booking().queryByTestId('load-error')).toBeNull();
    },
  );

  it('keeps the rows it has when a reload fails', async () => {
    const app = await startBookingApp();
    await app.openBooking();
    app.server.failNext('getAllPatientsWithUserId');
    await userEvent.click(booking().getByRole('button', { name: 'Refresh' }));
    await app.settle();
    expect(screen.getByText('Exception: Server unavailable')).toBeInTheDocument();
    expect(patientRow('First1 Last1')).toBeInTheDocument();
  });
});

describe('day and time', () => {
  it('picks an offered slot: it starts the appointment, which ends a session later; appointmentAt is the tap', async () => {
    const app = await startBookingApp();
    app.server.slots.set(day(1).text, slotsOf(1, [['10:00'], ['11:00', false], ['19:00'], ['23:30']]));
    const controller: BookDoctorController = await app.openBooking({ session_duration: '45' });
    await choosePatient();
    await chooseDay(app, 1);
    expect(continueButton()).toBeDisabled();

    await userEvent.click(slot('11:00'));
    expect(slot('11:00')).toHaveAttribute('aria-disabled', 'true');
    expect(controller.appointment.peek().startAt).toBeUndefined();
    expect(continueButton()).toBeDisabled();

    const { date } = day(1);
    vi.useFakeTimers({ toFake: ['Date'] });
    const tappedAt = new Date(2026, 11, 20, 8, 20);
    vi.setSystemTime(tappedAt);
    await userEvent.click(slot('10:00'));
    const appointment = controller.appointment.peek();
    expect(appointment.startAt).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 10, 0));
    expect(appointment.endsAt).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 10, 45));
    expect(appointment.appointmentAt).toEqual(tappedAt);
    expect(continueButton()).toBeEnabled();

    // One mark across the four groups.
    await userEvent.click(slot('19:00'));
    expect(slot('19:00')).toHaveAttribute('aria-pressed', 'true');
    expect(slot('10:00')).toHaveAttribute('aria-pressed', 'false');
    expect(
      booking()
        .getAllByRole('button', { pressed: true })
        .filter((chip) => /:/.test(chip.textContent)),
    ).toHaveLength(1);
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

    const releaseDayOne = app.server.hold('getAvailabilityHours');
    await chooseDay(app, 1);
    expect(continueButton()).toBeDisabled();
    expect(booking().getAllByTestId('tab-bar-loading')).toHaveLength(4);
    await chooseDay(app, 2);
    releaseDayOne();
    await app.settle();
    expect(booking().queryByRole('button', { name: '09:00' })).not.toBeInTheDocument();
    expect(booking().getAllByText('No time slots')).toHaveLength(4);
    expect(dayCell(2)).toHaveAttribute('aria-checked', 'true');
    // The appointment keeps its times until a new slot is picked.
    expect(controller.appointment.peek().startAt).toEqual(startAt);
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
    app.server.sent.length = 0;
    await userEvent.click(booking().getByRole('button', { name: 'Refresh' }));
    await app.settle();
    expect(forceRefresh).toHaveBeenCalledTimes(1);
    expect(app.server.sent).toEqual([
      { operation: 'getAllPatientsWithUserId' },
      { operation: 'getAvailabilityHours', day: day(3).text },
    ]);
    expect(slot('09:00')).toHaveAttribute('aria-pressed', 'true');
    expect(continueButton()).toBeEnabled();
  });

  it('lets go of a picked slot that is taken when the day reloads', async () => {
    const app = await startBookingApp();
    app.server.slots.set(day(0).text, slotsOf(0, [['22:00']]));
    await app.openBooking();
    await choosePatient();
    await userEvent.click(slot('22:00'));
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
    await userEvent.click(booking().getByRole('button', { name: 'Refresh' }));
    await app.settle();
    release();
    await app.settle();
    expect(app.server.operations('getAllPatientsWithUserId')).toHaveLength(1);
    expect(app.server.operations('getAvailabilityHours')).toHaveLength(1);
  });

  it('shows what came before an entry it cannot read, and the reason', async () => {
    const app = await startBookingApp();
    app.server.slots.set(day(0).text, [...slotsOf(0, [['21:00']]), ['soon', true, false]]);
    await app.openBooking();
    expect(slot('21:00')).toBeInTheDocument();
    expect(screen.getByText(/Invalid date format/)).toBeInTheDocument();
  });
});

describe('the place and the address', () => {
  const home = {
    id: 11,
    description: 'Home',
    address: '17 Willow Street',
    latitude: 40.69,
    longitude: -73.99,
  };

  it('books at the marked address chip; a chip tap books that one and makes it the current address', async () => {
    const app = await startBookingApp({ currentAddress: home });
    const controller = await app.openBooking();
    const panel = booking().getByTestId('address-panel');
    expect(panel).toHaveAttribute('aria-hidden', 'true');

    await userEvent.click(place('At your address'));
    expect(panel).not.toHaveAttribute('aria-hidden');
    const chips = within(panel)
      .getAllByRole('button', { pressed: undefined })
      .filter((chip) => chip.hasAttribute('aria-pressed'));
    expect(chips.map((chip) => chip.textContent)).toEqual(['Home', 'Work']);
    expect(within(panel).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
    expect(controller.appointment.peek()).toMatchObject({ online: false, address: { id: '11' } });
    expect(within(panel).getByText('17 Willow Street')).toBeInTheDocument();

    await userEvent.click(within(panel).getByRole('button', { name: 'Work' }));
    expect(controller.appointment.peek().address?.id).toBe('12');
    expect(app.settings.address.peek()).toBe(controller.appointment.peek().address);
    expect(app.store.read('current_address')).toMatchObject({ id: '12', description: 'Work' });

    await userEvent.click(place('At Clinic'));
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(controller.appointment.peek()).toMatchObject({ online: false, address: { id: '30' } });
    expect(TabBarController.of('addresses').selectedId.peek()).toBe('1');

    await userEvent.click(place('Online Consultation'));
    expect(controller.appointment.peek()).toMatchObject({ online: true, address: { id: '30' } });
  });

  it('without a saved address, says so, asks for one and keeps Continue disabled at the user’s address', async () => {
    const app = await startBookingApp();
    app.server.addresses = [];
    app.server.slots.set(day(0).text, slotsOf(0, [['23:30']]));
    await app.openBooking();
    await choosePatient();
    await userEvent.click(slot('23:30'));
    expect(continueButton()).toBeEnabled();
    await userEvent.click(place('At your address'));
    const panel = within(booking().getByTestId('address-panel'));
    expect(panel.getByText('No saved addresses')).toBeInTheDocument();
    expect(panel.getByText('Select an address')).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('opens the address picker from New', async () => {
    const app = await startBookingApp();
    await app.openBooking();
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await userEvent.click(place('At your address'));
    await userEvent.click(booking().getByRole('button', { name: 'New' }));
    expect(toNamed).toHaveBeenCalledWith('/settings/address_picker');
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
    expect(booking().getByRole('button', { name: 'Apply' })).toBeDisabled();
    await userEvent.type(booking().getByLabelText('Coupon Code'), '0');
    release();
    await app.settle();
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
