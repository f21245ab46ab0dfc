/*
 * Drives the checkout screen from end to end: each case starts the app with mocked payment calls,
 * opens `/checkout` with an appointment, presses what a user would press, and reads the result
 * from the rendered rows, the navigation stack and the mocks. The app has to be started before its
 * mocks, settings or shared services are adjusted, and those adjustments have to come before the
 * screen is opened, because opening it loads the methods and wallets. The cases cover the list of
 * ways to pay, saving and handing over the appointment, the choice of address and the price block.
 */
import userEvent from '@testing-library/user-event';
import { act, screen, within } from '@/test/render';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, nav } from '@/kit/kit';
import { Address } from '@/app/models/address';
import { Appointment } from '@/app/models/appointment';
import { AppException } from '@/app/exceptions/app_exception';
import type { Wallet } from '@/app/models/wallet';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { SettingsService } from '@/app/services/settings_service';
import { appointment, pending, statusIdOf } from '@/test/appointments_harness';
import {
  doctorsMethods,
  method,
  settle,
  startCheckoutApp,
  wallet,
  type CheckoutApp,
} from '@/test/checkout_harness';
import '../checkout_module';

// Errors logged to the console are swallowed for every case here, so a failure shows up only
// through the page, the route or a mock, which is why the cases assert on those.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A new booking as the summary hands it over: no id, doctor at 100 with a 10 % tax. */
const newBooking = (values: Record<string, unknown> = {}) =>
  Appointment.fromJson({
    doctor: { id: '1', name: 'Dr. Sarah Whitman', price: 100, discount_price: 0 },
    taxes: [{ id: '1', name: 'VAT', type: 'percent', value: 10 }],
    address: { id: '5', address: '24 Harbor View Road', latitude: 40.7, longitude: -74 },
    ...values,
  });

/**
 * Returns only once the list of ways to pay is on the page, so `rows()` can be read straight away.
 * A case that needs other mock replies for the first load must call `startCheckoutApp` and `open`
 * itself, since this helper leaves no gap between the two.
 */
async function openCheckout(
  argument: Appointment,
  setting: Record<string, unknown> = {},
): Promise<CheckoutApp> {
  // The settings go in with the start, before the screen exists, so no case depends on a setting
  // changing while checkout is open.
  const app = await startCheckoutApp({ setting });
  await app.open('/checkout', argument);
  await screen.findByRole('radiogroup', { name: 'Payment Option' });
  return app;
}

/**
 * Queries are limited to the checkout route's own element, so texts and buttons of another page on
 * the stack cannot match. Each call searches again, which keeps `rows()[2]` meaning the third row
 * now rather than a stale element.
 */
const checkout = () => within(document.querySelector<HTMLElement>('[data-route="/checkout"]')!);
const rows = () => checkout().getAllByRole('radio');
const payButton = () => checkout().getByRole('button', { name: 'Confirm & Pay Now' });
/**
 * The cast checks nothing: this is meaningful only after a payment page has opened, when the top
 * of the stack is that page and no longer checkout.
 */
const pageArgument = () => nav.top?.arguments as { appointment: Appointment; wallet?: Wallet };

/**
 * Presses and waits for the follow-up work. A case that must look at a save still running has to
 * click `payButton()` directly instead.
 */
async function pay(): Promise<void> {
  await userEvent.click(payButton());
  await settle();
}

describe('the payment methods', () => {
  it('stand in the server’s order with the wallets where the wallet method stood, the server’s last first', async () => {
    await openCheckout(appointment('7', 50));
    // Each text is the row's title and its second line run together, so "Cash" and "Pay with Cash"
    // read as one. The order fixes the indexes the later cases rely on: 0 is Cash, 1 is Family, 2
    // is Everyday.
    expect(rows().map((row) => row.closest('label')?.textContent)).toEqual([
      'CashPay with Cash',
      'Family$40.50',
      'Everyday$250.00',
      'PayPalPay with PayPal',
      'PayStackPay with PayStack',
    ]);
    // Nothing has been clicked yet, so this choice comes from the method marked as default.
    expect(rows()[0]).toBeChecked();
  });

  it('names each way to pay whole, for the row’s width to cut, not a count of characters', async () => {
    const app = await startCheckoutApp();
    // Replaces the replies before the screen opens, since the first load would otherwise use the
    // harness's own lists.
    app.payments.getWallets.mockResolvedValue([wallet('w2', 'Family health fund for the kids', 40.5)]);
    app.payments.getMethods.mockResolvedValue([
      method('9', '/FlutterWave', { name: 'FlutterWave' }),
      ...doctorsMethods(),
    ]);
    await app.open('/checkout', appointment('7', 50));
    await screen.findByRole('radiogroup', { name: 'Payment Option' });
    for (const name of ['Family health fund for the kids', 'FlutterWave']) {
      // `getByText` matches the complete text, so a name shortened in code would not be found at
      // all; the styles then show that cutting is left to the row's width.
      const title = checkout().getByText(name);
      expect(title).toHaveStyle({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
    }
  });

  it('offers no wallet it cannot pay from: a balance below the total can be neither tapped nor chosen', async () => {
    // Doctor at 100: Family (40.50) falls short, Everyday (250) covers.
    await openCheckout(appointment('7', 50));
    const [cash, family, everyday] = rows();
    expect(family).toBeDisabled();
    // Clicks the label, which is what a finger hits and which would normally select its radio; the
    // choice must stay on Cash.
    await userEvent.click(family!.closest('label')!);
    expect(cash).toBeChecked();
    await userEvent.click(everyday!);
    expect(everyday).toBeChecked();
    expect(cash).not.toBeChecked();
  });

  it('a pull keeps the choice while the server still offers it, and pays with nothing once it is gone', async () => {
    const app = await openCheckout(appointment('7', 50));
    // Moves the choice off the default, so that a refresh falling back to Cash would be noticed.
    await userEvent.click(rows()[2]!);
    await userEvent.click(checkout().getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(rows()[2]).toBeChecked();
    // Everyday's balance changed on the server: the entry shown is another one, and nothing is chosen.
    app.payments.getWallets.mockResolvedValue([wallet('w2', 'Family', 40.5), wallet('w1', 'Everyday', 90)]);
    await userEvent.click(checkout().getByRole('button', { name: 'Refresh' }));
    await settle();
    // Cash was the default on opening, yet it does not step in here: a refresh must not quietly
    // switch how the user pays. The id `w1` is still offered, so matching by id alone would
    // wrongly keep the choice.
    expect(rows().filter((row) => (row as HTMLInputElement).checked)).toEqual([]);
    await pay();
    expect(await screen.findByText('Choose a payment method')).toBeVisible();
    expect(nav.currentRoute).toBe('/checkout');
  });

  it('a failed methods load says why in place of the list until a retry brings it', async () => {
    const app = await startCheckoutApp();
    // Two single refusals are queued: the opening uses the first, the first Retry the second. The
    // second Retry then reaches the harness's normal reply, which is what ends the failure.
    app.payments.getMethods
      .mockRejectedValueOnce(new AppException('Methods are resting'))
      .mockRejectedValueOnce(new AppException('Methods are resting'));
    await app.open('/checkout', appointment('7', 50));
    expect(await checkout().findByText('Exception: Methods are resting')).toBeVisible();
    expect(checkout().queryAllByRole('radio')).toEqual([]);
    await userEvent.click(checkout().getByRole('button', { name: 'Retry' }));
    await settle();
    // Failed again: still in place, no loader running on.
    expect(checkout().getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(checkout().queryByRole('status', { name: 'Loading' })).toBeNull();
    await userEvent.click(checkout().getByRole('button', { name: 'Retry' }));
    await settle();
    // Five rows are three plain methods plus two wallets, the same list an undisturbed opening
    // gives.
    expect(rows()).toHaveLength(5);
    expect(checkout().queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows a failed wallets load and lists no wallet', async () => {
    const app = await startCheckoutApp();
    app.payments.getWallets.mockRejectedValue(new AppException('Wallets are resting'));
    await app.open('/checkout', appointment('7', 50));
    expect(await screen.findByText('Exception: Wallets are resting')).toBeVisible();
    // The wallet method itself gets no row either: without wallets there is nothing to pay from,
    // while the other methods keep their order and stay usable.
    expect(rows().map((row) => row.closest('label')?.textContent)).toEqual([
      'CashPay with Cash',
      'PayPalPay with PayPal',
      'PayStackPay with PayStack',
    ]);
  });
});

describe('Confirm & Pay Now', () => {
  // The columns are the case's name, the setting, the appointment's id, the expected number of
  // saves and the id the payment page receives. With "1" and no id, one save runs and its reply
  // supplies 41; with "0" and no id, nothing is saved and the page gets an empty id.
  it.each([
    ['on, a new appointment', '1', undefined, 1, '41'],
    ['on, a saved appointment', '1', '7', 0, '7'],
    ['off, a saved appointment', '0', '7', 0, '7'],
    ['off, a new appointment', '0', undefined, 0, ''],
    ['unset, a saved appointment', undefined, '7', 0, '7'],
  ])(
    'with the setting %s: saved only when new, then the payment page opens',
    async (_case, setting, id, saves, paidId) => {
      const app = await openCheckout(id === undefined ? newBooking() : appointment(id, 50), {
        enable_payment_before_appointment_is_completed: setting,
      });
      await pay();
      expect(app.payments.addAppointment).toHaveBeenCalledTimes(saves);
      expect(nav.currentRoute).toBe('/cash');
      expect(pageArgument().appointment.id).toBe(paidId);
    },
  );

  it('saves a new appointment once however fast it is pressed, and back from the page pays the saved one', async () => {
    const app = await openCheckout(newBooking(), { enable_payment_before_appointment_is_completed: '1' });
    const saving = pending<Appointment>();
    // Holds the save open, so the second and third press arrive while the first is still
    // unanswered; an immediate reply would not exercise that overlap.
    app.payments.addAppointment.mockReturnValueOnce(saving.promise);
    // The cash page's payment stays on its way: its own status change does not come in.
    app.payments.create.mockReturnValue(new Promise(() => undefined));
    await userEvent.click(payButton());
    await userEvent.click(payButton());
    await userEvent.click(payButton());
    expect(app.payments.addAppointment).toHaveBeenCalledTimes(1);
    // The reply sets off state changes and a navigation, so both are awaited inside `act` before
    // the route is read.
    await act(async () => {
      saving.resolve(appointment('41', 1));
      await nav.idle();
    });
    await settle();
    expect(nav.currentRoute).toBe('/cash');
    // The appointments tab opens on the new appointment's status next.
    expect(app.appointments.currentStatus.peek()).toBe(statusIdOf(1));

    // The screen still starts from the booking it was opened with, which has no id. The second
    // press must therefore find the already saved appointment 41 by itself, or the user would end
    // up with two bookings.
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await settle();
    await pay();
    expect(app.payments.addAppointment).toHaveBeenCalledTimes(1);
    expect(pageArgument().appointment.id).toBe('41');
  });

  it('moves the appointments chips to the new status only when that bar has been shown', async () => {
    const app = await startCheckoutApp({ setting: { enable_payment_before_appointment_is_completed: '1' } });
    // Asking for the bar's controller and selecting a status stands in for a bar that was shown
    // earlier. It starts on status 50, so the move to status 1 is visible.
    TabBarController.of('appointments').selectedId.value = statusIdOf(50);
    // An answered cash payment would move both values on to status 50 before they are read.
    app.payments.create.mockReturnValue(new Promise(() => undefined));
    await app.open('/checkout', newBooking());
    await pay();
    expect(TabBarController.of('appointments').selectedId.peek()).toBe(statusIdOf(1));
    expect(app.appointments.currentStatus.peek()).toBe(statusIdOf(1));
  });

  it('a refused save is shown, opens nothing and leaves the tab’s status', async () => {
    const app = await openCheckout(newBooking(), { enable_payment_before_appointment_is_completed: '1' });
    // Taken before the press, so the comparison holds whatever status the app starts on.
    const before = app.appointments.currentStatus.peek();
    app.payments.addAppointment.mockRejectedValueOnce(new AppException('This slot is taken'));
    await pay();
    expect(await screen.findByText('Exception: This slot is taken')).toBeVisible();
    expect(nav.currentRoute).toBe('/checkout');
    expect(app.appointments.currentStatus.peek()).toBe(before);
  });

  it('gives the page a copy holding the id and the new payment; the opener’s appointment is left as it was', async () => {
    const opened = appointment('7', 50);
    await openCheckout(opened);
    await userEvent.click(rows()[2]!);
    await pay();
    expect(nav.currentRoute).toBe('/wallet');
    const { appointment: copy, wallet: chosen } = pageArgument();
    expect(copy).not.toBe(opened);
    // Compares the whole JSON, so any further field copied from the opened appointment would fail
    // here. The method id 11 belongs to the wallet method; which wallet was picked travels beside
    // the appointment, not within it.
    expect(copy.toJson()).toEqual({
      id: '7',
      duration: 0,
      payment: { id: '', description: '', amount: 0, payment_method_id: '11' },
    });
    expect(chosen?.id).toBe('w1');
    // The screen reuses the opened appointment on each press, so a payment left on it would leak
    // into the next attempt.
    expect(opened.payment).toBeUndefined();
  });

  // A `null` route means that no page may open. "/CASH" shows the lower-casing: it has to end on
  // "/cash". Each method is marked default, so it would be chosen without a click.
  it.each([
    ['a route in capitals', method('6', '/CASH', { default: true }), '/cash'],
    ['a route no page answers to', method('9', '/Bitcoin', { default: true }), null],
    ['no route', method('9', '', { default: true }), null],
  ])('opens the page of %s in lower case, or tells that it cannot', async (_case, only, route) => {
    const app = await startCheckoutApp();
    app.payments.getMethods.mockResolvedValue([only]);
    await app.open('/checkout', appointment('7', 50));
    await pay();
    if (route) {
      expect(nav.currentRoute).toBe(route);
      expect(pageArgument().wallet).toBeUndefined();
    } else {
      expect(nav.currentRoute).toBe('/checkout');
      // Both `null` cases share this check, so either message is accepted.
      expect(screen.getByText(/This payment method is not available|Choose a payment method/)).toBeVisible();
    }
  });

  it('with no method marked default, nothing is chosen and paying asks for one', async () => {
    const app = await startCheckoutApp();
    // `Object.assign` changes the flag on the model instance itself; spreading into a new object
    // would lose its class.
    app.payments.getMethods.mockResolvedValue(
      doctorsMethods().map((each) => Object.assign(each, { isDefault: false })),
    );
    await app.open('/checkout', appointment('7', 50));
    expect(rows().filter((row) => (row as HTMLInputElement).checked)).toEqual([]);
    await pay();
    expect(await screen.findByText('Choose a payment method')).toBeVisible();
    expect(nav.currentRoute).toBe('/checkout');
  });
});

describe('the address of a new appointment', () => {
  /** An address; without a latitude it has no position. */
  const place = (id: string, latitude?: number) => {
    const address = Address.fromJson({ id, address: '1 Elm St', latitude: latitude ?? 0, longitude: 2 });
    // Clears the latitude after parsing and leaves the longitude at 2, so the missing latitude
    // alone makes the address count as having no position.
    if (latitude === undefined) address.latitude = undefined;
    return address;
  };

  // The columns are the current address, the appointment's own and the id expected in the save.
  // The current address (9) replaces the own one only when it is known and the own one lacks a
  // position; in the last row the own address 5 has latitude 4 and stays.
  it.each([
    ['known, the appointment’s has no position', place('9', 1), place('3'), '9'],
    ['unknown, the appointment’s has no position', new Address(), place('3'), '3'],
    ['known, the appointment’s has one', place('9', 1), place('5', 4), '5'],
  ])('current address %s: saved with the address of id %s', async (_case, current, own, savedId) => {
    const app = await startCheckoutApp({ setting: { enable_payment_before_appointment_is_completed: '1' } });
    find(SettingsService).address.value = current;
    const booking = newBooking();
    booking.address = own;
    await app.open('/checkout', booking);
    await pay();
    // Reads the first argument of the first save, the appointment as it went to the server.
    expect(app.payments.addAppointment.mock.calls[0]?.[0].address?.id).toBe(savedId);
  });

  // A known current address fills in for one without a position, but not for one that is absent:
  // here the save is refused before any request goes out.
  it('without any address while the current one is known, saves nothing and says why', async () => {
    const app = await startCheckoutApp({ setting: { enable_payment_before_appointment_is_completed: '1' } });
    find(SettingsService).address.value = place('9', 1);
    const booking = newBooking();
    booking.address = undefined;
    await app.open('/checkout', booking);
    await pay();
    expect(app.payments.addAppointment).not.toHaveBeenCalled();
    expect(await screen.findByText('Choose the address of the appointment')).toBeVisible();
  });
});

describe('the price block', () => {
  // A coupon of 0 behaves like no coupon, so no line reads " - $0.00". The tax is 10 % of 100,
  // thus $10.00, and it stays the same, as does the subtotal of $100.00, under each coupon listed.
  it.each([
    ['no coupon', undefined, null],
    ['a coupon of 0', { id: '2', code: 'ZERO', discount: 0, discount_type: 'fixed' }, null],
    ['a percent coupon', { id: '1', code: 'WELCOME10', discount: 10, discount_type: 'percent' }, ' - 10%'],
    ['a fixed coupon', { id: '3', code: 'HEART20', discount: 20, discount_type: 'fixed' }, ' - $20.00'],
  ])('with %s shows the right coupon line', async (_case, coupon, line) => {
    await openCheckout(newBooking(coupon ? { coupon } : {}));
    const details = checkout().getByRole('group', { name: 'Price details' });
    expect(within(details).getByText('Dr. Sarah Whitman')).toBeVisible();
    expect(within(details).getByText('Tax Amount').parentElement).toHaveTextContent('Tax Amount$10.00');
    expect(within(details).getByText('Subtotal').parentElement).toHaveTextContent('Subtotal$100.00');
    const couponRow = within(details).queryByText('Coupon')?.parentElement ?? null;
    // Compares the raw text because `toHaveTextContent` collapses white space and accepts a
    // partial match, which would let a wrong spacing or suffix through.
    if (line === null) expect(couponRow).toBeNull();
    else expect(couponRow?.textContent).toBe(`Coupon${line}`);
  });
});
