/*
 * Checks how the booking page opens and how patients, places and addresses feed the appointment.
 * Opening it builds an appointment from the doctor and loads three lists in turn; the tests then
 * tap rows, cards and chips and compare the page with the controller's state. The server's lists,
 * held replies and single failures are set up before the step that triggers the request. The marks
 * of slots and address chips live in tab bar controllers found by name, which outlast a single
 * booking and so need resetting.
 */
import userEvent from '@testing-library/user-event';
import { act, screen, within } from '@/test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/kit/kit';
import { Patient } from '@/app/models/patient';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import {
  bookingDay,
  bookingGroup,
  bookingRadio,
  bookingScreen,
  choosePatient,
  patientJson,
  slotsOf,
  startBookingApp,
} from '@/test/booking_harness';

afterEach(() => {
  vi.useRealTimers();
});

const booking = bookingScreen;
const day = bookingDay;
const continueButton = () => booking().getByRole('button', { name: 'Continue' });
const slot = (time: string) => booking().getByRole('button', { name: time });
/**
 * Finds a day by the text of its cell, counted from today, so the tests do not depend on the date
 * they run on.
 */
const dayCell = (offset: number) => bookingRadio('Day', day(offset).cell);
const patientRow = (name: string) => bookingRadio('Choose patient', name);
const radioGroup = bookingGroup;
const place = (name: string) => bookingRadio('Place', name);

describe('opening the booking', () => {
  it('builds the appointment from the doctor and loads addresses, today’s slots and patients in turn', async () => {
    const app = await startBookingApp();
    // Leaves behind a pick from another date with the same clock time as today's slot. Opening a
    // booking has to clear it, or match on the full date and time, for 09:00 to come up unmarked.
    TabBarController.of('hours').selectedId.value = '2026-01-01 09:00:00';
    app.server.slots.set(day(0).text, slotsOf(0, [['09:00']]));
    const controller = await app.openBooking();

    const appointment = controller.appointment.peek();
    expect(appointment.doctor.name).toBe('Dr. Nora Quinn');
    expect(appointment.clinic.id).toBe('3');
    expect(appointment.taxes.map((tax) => tax.name)).toEqual(['VAT', 'Service fee']);
    expect(appointment.online).toBe(true);
    expect(appointment.user.id).toBe('7');
    // Address 30 belongs to the clinic: an online booking starts with the clinic's address, not
    // with one of the user's.
    expect(appointment.address?.id).toBe('30');
    expect(appointment.coupon).toMatchObject({ discount: 0, code: undefined, id: '' });
    expect(appointment.patient).toBeUndefined();
    // The loads run in a fixed order, one request each, and the comparison fails if one is
    // repeated or moved.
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
    // The pattern accepts names of the form word, number, word, as in "Mon 5 Jan", and expects 30
    // days on offer.
    expect(radioGroup('Day').getAllByRole('radio', { name: /^\w+ \d+ \w+$/ })).toHaveLength(30);
  });

  // The columns are the doctor's overrides, the card checked at the start, the online flag and the
  // number of cards. Each option switched off removes a card, from 3 down to 1.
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
    // The clinic comes without a name or description; its address and taxes must reach the
    // appointment all the same.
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
    // The panel stays in the document when closed and is then marked aria-hidden, so its presence
    // alone would prove nothing.
    expect(booking().getByTestId('address-panel')).not.toHaveAttribute('aria-hidden');
    expect(booking().getByRole('button', { name: 'Work' })).toHaveAttribute('aria-pressed', 'true');
    // The appointment takes the address of the marked chip at once, without a tap, because the
    // user's address is the single place offered.
    expect(controller.appointment.peek().address?.id).toBe('12');
  });
});

describe('the patients', () => {
  it('shows skeleton rows while they load, then one row each; a tap chooses one for good', async () => {
    const app = await startBookingApp();
    const release = app.server.hold('getAllPatientsWithUserId');
    const controller = await app.openBooking();
    expect(booking().getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // While loading, the list is unknown rather than empty, so the offer to create a patient must
    // not flash up.
    expect(booking().queryByText('Create a Patient')).not.toBeInTheDocument();
    release();
    await app.settle();
    const rows = radioGroup('Choose patient').getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(['First1 Last1', 'First2 Last2']);

    await choosePatient('First2 Last2');
    // The second tap on the same row must not clear the choice; the rows act as radio buttons, not
    // toggles.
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
    // Going back is called directly here and not through a click, so act is needed for React to
    // apply the resulting updates before the checks.
    await act(async () => {
      nav.back(Patient.fromJson(patientJson(9)));
      await nav.idle();
    });
    await app.settle();
    expect(patientRow('First9 Last9')).toBeInTheDocument();
    // The new patient comes from the result of the route and is added to the list; no second
    // request is made.
    expect(app.server.operations('getAllPatientsWithUserId')).toHaveLength(1);
  });

  // The last column is the text of a list that is really empty, which must not appear when the
  // load failed.
  it.each([
    ['the patients', 'getAllPatientsWithUserId', 'Create a Patient'],
    ['the day’s slots', 'getAvailabilityHours', 'No time slots'],
    ['the addresses', 'getAddresses', 'No saved addresses'],
  ])(
    '%s that fail on entry say why in their card, not that there are none, until a retry',
    async (_what, operation, none) => {
      const app = await startBookingApp();
      app.server.failNext(operation);
      // With the user's address as the one place, the address panel is open, so a failed address
      // load has a visible card for its error.
      await app.openBooking({ enable_online_consultation: false, enable_at_clinic: false });
      await app.settle();
      const failure = booking().getByTestId('load-error');
      expect(failure).toHaveTextContent('Exception: Server unavailable');
      expect(booking().queryByText(none)).toBeNull();
      const asked = app.server.operations(operation).length;
      await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
      await app.settle();
      // Retry sends that operation exactly once more. The failure was set for a single call, so
      // this one succeeds and the error goes away.
      expect(app.server.operations(operation)).toHaveLength(asked + 1);
      expect(booking().queryByTestId('load-error')).toBeNull();
    },
  );

  it('keeps the rows it has when a reload fails', async () => {
    const app = await startBookingApp();
    await app.openBooking();
    // Set after the page has loaded, so that the refresh fails while there are already rows to
    // keep.
    app.server.failNext('getAllPatientsWithUserId');
    await userEvent.click(booking().getByRole('button', { name: 'Refresh' }));
    await app.settle();
    expect(screen.getByText('Exception: Server unavailable')).toBeInTheDocument();
    expect(patientRow('First1 Last1')).toBeInTheDocument();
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
    // An undefined pressed option does not filter, so the panel's other buttons are found too;
    // keeping those with an aria-pressed attribute leaves the address chips.
    const chips = within(panel)
      .getAllByRole('button', { pressed: undefined })
      .filter((chip) => chip.hasAttribute('aria-pressed'));
    expect(chips.map((chip) => chip.textContent)).toEqual(['Home', 'Work']);
    expect(within(panel).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
    expect(controller.appointment.peek()).toMatchObject({ online: false, address: { id: '11' } });
    expect(within(panel).getByText('17 Willow Street')).toBeInTheDocument();

    await userEvent.click(within(panel).getByRole('button', { name: 'Work' }));
    expect(controller.appointment.peek().address?.id).toBe('12');
    // Compares by identity: the settings and the appointment share one address object. The next
    // check shows that it is also written to the store.
    expect(app.settings.address.peek()).toBe(controller.appointment.peek().address);
    expect(app.store.read('current_address')).toMatchObject({ id: '12', description: 'Work' });

    await userEvent.click(place('At Clinic'));
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    // Leaving the user's address gives the appointment the clinic's address, id 30, again.
    expect(controller.appointment.peek()).toMatchObject({ online: false, address: { id: '30' } });
    // The chip's mark is kept for a later return. It holds the position in the list and not the
    // address id: Work is the second chip, hence "1" and not "12".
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
    // The booking starts online, where no saved address is needed; this shows that patient and
    // slot are already in order before the place changes.
    expect(continueButton()).toBeEnabled();
    await userEvent.click(place('At your address'));
    const panel = within(booking().getByTestId('address-panel'));
    expect(panel.getByText('No saved addresses')).toBeInTheDocument();
    expect(panel.getByText('Select an address')).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
    // Having no saved address is an ordinary state, explained in the panel and not raised as an
    // error.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('opens the address picker from New', async () => {
    const app = await startBookingApp();
    await app.openBooking();
    // Replaces the navigation, so the picker does not open and the call resolves with no address
    // chosen.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await userEvent.click(place('At your address'));
    await userEvent.click(booking().getByRole('button', { name: 'New' }));
    expect(toNamed).toHaveBeenCalledWith('/settings/address_picker');
  });
});
