/*
 * Drives the confirmation screen through its real controller, with mocked cart, address and order
 * calls, and checks what is posted, what is shown and where navigation ends. Each test starts with
 * openConfirmation, which prepares the session, the addresses and the cart before it opens the
 * route. Tests that look at the screen in the middle of a request answer the mock with a promise
 * they resolve by hand.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/app/exceptions/app_exception';
import { Address } from '@/app/models/address';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { find, nav } from '@/kit/kit';
import { Cart } from '@/pharmacies/models/cart';
import { Order } from '@/pharmacies/models/order';
import {
  addressJson,
  medicineJson,
  pharmacyJson,
  settle,
  startPharmacyApp,
  topScreen,
  type PharmacyApp,
} from '@/test/pharmacy_harness';
import { settleNavigation } from '@/test/settle';
import { CartBinding } from '../../cart/bindings/cart_binding';
import { CartController } from '../../cart/controllers/cart_controller';
import { OrderConfirmationController } from '../controllers/order_confirmation_controller';

/**
 * A function, so each opening gets new Cart objects and no test sees lines another has changed.
 * The quantities 2, 1 and 4 tell the lines apart, and only the first has an option.
 */
const cartLines = () => [
  Cart.fromJson({
    id: '5',
    quantity: 2,
    medicine: medicineJson('1', { name: 'Paracetamol' }),
    medicine_options: [{ id: '2', name: 'Box of 40', price: 1.25 }],
  }),
  Cart.fromJson({
    id: '6',
    quantity: 1,
    medicine: medicineJson('6', { name: 'Vitamin D3', pharmacy: pharmacyJson('3') }),
  }),
  Cart.fromJson({ id: '7', quantity: 4, medicine: medicineJson('9', { name: 'Bandages' }) }),
];

interface Options {
  current?: Address;
  /** The saved addresses; Work and Home by default. */
  addresses?: () => Promise<Address[]>;
}

/**
 * The cart must be bound and settled before the route opens: the controller builds its orders
 * once, from the lines the cart holds when the address load has ended.
 */
async function openConfirmation({ current, addresses }: Options = {}) {
  const app = await startPharmacyApp();
  app.signIn();
  // Set before the route opens, because the controller looks at the current address when the saved
  // ones arrive, to put it first.
  if (current) app.settings.address.value = current;
  // Replaces only the next answer; a later load gets the default addresses again.
  if (addresses) app.orders.addresses.mockImplementationOnce(addresses);
  app.catalogue.getCart.mockResolvedValue(cartLines());
  new CartBinding().dependencies();
  await settle();
  await app.open('/order_confirmation');
  // The screen's code loads on demand: wait until its form is drawn.
  await waitFor(() => within(topScreen()).getByLabelText('Note'));
  return { app, page: within(topScreen()) };
}

const home = () => Address.fromJson(addressJson('1', 'Home'));
/**
 * One array per call of add. The orders are turned into JSON when this is read, not when they were
 * posted, so a later change to the same objects would show here.
 */
const postedBodies = (app: PharmacyApp) =>
  app.orders.add.mock.calls.map(([orders]) => orders.map((order) => order.toJson()));

/** The bottom bar comes with the built orders: wait for it. */
function confirmButton(): Promise<HTMLElement> {
  return screen.findByRole('button', { name: 'Confirm & Checkout' });
}

describe('the order confirmation', () => {
  it('posts one order per cart line, in the cart’s order, with the chosen address, the note and the user', async () => {
    const { app, page } = await openConfirmation({ current: home() });
    // Home is current at the start, so finding Work in the posted orders shows that the address is
    // taken at confirmation and not when the orders were built.
    await userEvent.click(page.getByRole('button', { name: 'Work' }));
    await userEvent.type(page.getByLabelText('Note'), 'Ring twice');
    await userEvent.click(await confirmButton());
    await waitFor(() => expect(app.orders.add).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(nav.currentRoute).toBe('/order_checkout'));
    const work = { id: '2', description: 'Work', address: 'Work street 2', latitude: 40.02, longitude: -74 };
    const [posted = []] = postedBodies(app);
    // These matches are partial; the exact set of keys is checked below on the second order, the
    // one from a line without options.
    expect(posted).toEqual([
      expect.objectContaining({ medicine: '1', quantity: 2, medicine_options: ['2'], note: 'Ring twice' }),
      expect.objectContaining({ medicine: '6', quantity: 1, note: 'Ring twice' }),
      expect.objectContaining({ medicine: '9', quantity: 4, note: 'Ring twice' }),
    ]);
    for (const order of posted) {
      expect(order.user_id).toBe('7');
      expect(order.address).toMatchObject(work);
      expect(order.order_at).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\d/));
    }
    // Only what is set goes out: no id, status, taxes, pharmacy or payment; options only when chosen.
    expect(Object.keys(posted[1] ?? {}).sort()).toEqual([
      'address',
      'medicine',
      'note',
      'order_at',
      'quantity',
      'user_id',
    ]);
  });

  it.each([
    ['never touched sends none', null, undefined],
    ['typed, then erased sends an empty one', 'x', ''],
  ])('a note field %s', async (_case, typed, sent) => {
    const { app, page } = await openConfirmation({ current: home() });
    // Null leaves the field alone, so the controller's note stays undefined. Typing and clearing
    // makes it an empty string, which is sent.
    if (typed !== null) {
      await userEvent.type(page.getByLabelText('Note'), typed);
      await userEvent.clear(page.getByLabelText('Note'));
    }
    await userEvent.click(await confirmButton());
    await waitFor(() => expect(app.orders.add).toHaveBeenCalledTimes(1));
    // Let the post's way to the checkout end here, not in the next test.
    await waitFor(() => expect(nav.currentRoute).toBe('/order_checkout'));
    expect(postedBodies(app)[0]?.map((order) => order.note)).toEqual([sent, sent, sent]);
  });

  it('keeps a note typed while the addresses are still loading for the orders built after', async () => {
    // Replaced by the promise's real resolver once the screen asks for the addresses.
    let answer: (addresses: Address[]) => void = () => undefined;
    const { page } = await openConfirmation({
      current: home(),
      addresses: () => new Promise((resolve) => (answer = resolve)),
    });
    await userEvent.type(page.getByLabelText('Note'), 'Leave at the door');
    // The orders are built only after the address load ends, so none exists yet to carry the note;
    // it can reach them only through the controller's own copy.
    expect(find(OrderConfirmationController).orders.length).toBe(0);
    act(() => answer([home()]));
    await settle();
    expect(
      find(OrderConfirmationController)
        .orders.peek()
        .map((order) => order.note),
    ).toEqual(['Leave at the door', 'Leave at the door', 'Leave at the door']);
  });

  it('posts once however fast it is pressed, empties the cart and opens the checkout with the saved orders', async () => {
    const { app } = await openConfirmation({ current: home() });
    let answer: () => void = () => undefined;
    app.orders.add.mockImplementationOnce(
      (orders) =>
        new Promise((resolve) => {
          // Echoes the sent orders with ids by position: 40, 41 and 42 for the three lines.
          answer = () =>
            resolve(
              orders.map((sent, index) => Order.fromJson({ ...sent.toJson(), id: String(40 + index) })),
            );
        }),
    );
    await userEvent.click(await confirmButton());
    expect(await confirmButton()).toBeDisabled();
    // Goes past the disabled button straight to the controller. It is awaited before the first
    // post is answered, so the second call has to end without waiting for the first, or the test
    // would hang here.
    await act(() => find(OrderConfirmationController).createOrder());
    act(() => answer());
    await waitFor(() => expect(nav.currentRoute).toBe('/order_checkout'));
    expect(app.orders.add).toHaveBeenCalledTimes(1);
    expect(find(CartController, { from: null }).carts.length).toBe(0);
    const handed = nav.arguments as Order[];
    expect(handed.map((order) => order.id)).toEqual(['40', '41', '42']);

    // Back from the checkout: the saved orders go to the checkout again, nothing is posted.
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await settle();
    await userEvent.click(await confirmButton());
    await waitFor(() => expect(nav.currentRoute).toBe('/order_checkout'));
    // The saved orders have replaced the built ones, so isPlaced is true and createOrder skips the
    // post.
    expect(app.orders.add).toHaveBeenCalledTimes(1);
    expect((nav.arguments as Order[]).map((order) => order.id)).toEqual(['40', '41', '42']);
  });

  it('opens no checkout when the orders are saved after the user has left the screen', async () => {
    const { app } = await openConfirmation({ current: home() });
    let answer: () => void = () => undefined;
    app.orders.add.mockImplementationOnce(
      (orders) =>
        new Promise((resolve) => {
          answer = () => resolve(orders.map((sent) => Order.fromJson({ ...sent.toJson(), id: '40' })));
        }),
    );
    await userEvent.click(await confirmButton());
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    // The post ends only after the screen has left the stack. The controller still asks for the
    // checkout, but passes the route it noted before posting, which is no longer on top.
    act(() => answer());
    await settleNavigation();
    expect(app.orders.add).toHaveBeenCalledTimes(1);
    // Looks through the whole stack, so a checkout hidden under another screen would fail too.
    expect(nav.stack.peek().map((route) => route.name)).not.toContain('/order_checkout');
  });

  it('keeps the cart and the screen when the post is refused, and shows the server’s message', async () => {
    const { app } = await openConfirmation({ current: home() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.orders.add.mockRejectedValueOnce(new AppException('A medicine of the order was not found.'));
    await userEvent.click(await confirmButton());
    expect(await screen.findByText('Exception: A medicine of the order was not found.')).toBeVisible();
    expect(nav.currentRoute).toBe('/order_confirmation');
    // The cart is cleared only after add succeeds, so a refusal leaves all three lines.
    expect(find(CartController, { from: null }).carts.length).toBe(3);
    // The failed run has ended, so the user can press again.
    await waitFor(async () => expect(await confirmButton()).toBeEnabled());
  });

  it.each([
    [
      'not among the saved ones comes first',
      addressJson('9', 'Beach house'),
      ['Beach house', 'Work', 'Home'],
    ],
    ['among the saved ones comes once, first', addressJson('1', 'Home'), ['Home', 'Work']],
  ])('a known current address %s, its chip marked', async (_case, json, chips) => {
    // Marks the second chip beforehand, so the test passes only if loading the addresses moves the
    // mark back to the first.
    TabBarController.of('addresses').selectedId.value = '1';
    const { page } = await openConfirmation({ current: Address.fromJson(json) });
    const buttons = within(page.getByRole('region', { name: 'Your Addresses' })).getAllByRole('button');
    // Only the address chips carry aria-pressed; this leaves out any other button of the region.
    const chipButtons = buttons.filter((button) => button.hasAttribute('aria-pressed'));
    expect(chipButtons.map((chip) => chip.textContent)).toEqual(chips);
    // Three chips give true, false, false.
    expect(chipButtons.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(
      chips.map((_chip, index) => String(index === 0)),
    );
  });

  it('without saved addresses nor a known one: no chip and a disabled button, enabled once one is picked', async () => {
    const { page, app } = await openConfirmation({ addresses: () => Promise.resolve([]) });
    expect(page.getByText('No saved addresses')).toBeVisible();
    expect(await confirmButton()).toBeDisabled();
    act(() => {
      // The button depends on the current address in the settings, not on the list of chips, so it
      // becomes enabled while that list is still empty.
      app.settings.address.value = Address.fromJson(addressJson('3', 'Picked', { address: '5 Elm Road' }));
    });
    expect(await confirmButton()).toBeEnabled();
    expect(page.getByText('5 Elm Road')).toBeVisible();
    expect(page.getByText('No saved addresses')).toBeVisible();
  });

  it('says why in the chips’ place when the addresses cannot be loaded, and still builds the orders', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = await openConfirmation({
      current: home(),
      addresses: () => Promise.reject(new AppException('Server busy')),
    });
    expect(await page.findByText('Exception: Server busy')).toBeVisible();
    expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The controller clears its loading flag on success or for a signed-out user, not on failure,
    // so the screen has to let the error win over the loading look and the empty text.
    expect(page.queryByTestId('tab-bar-loading')).toBeNull();
    expect(page.queryByText('No saved addresses')).toBeNull();
    // A failed address load does not reject onInit, which goes on to build one order per cart
    // line.
    expect(find(OrderConfirmationController).orders.length).toBe(3);
    expect(await confirmButton()).toBeEnabled();
  });

  it('makes a chip’s address the current one', async () => {
    const { app, page } = await openConfirmation({ current: home() });
    await userEvent.click(page.getByRole('button', { name: 'Work' }));
    // Home, with id 1, was current before, so id 2 shows that the tap replaced it.
    expect(app.settings.address.peek().id).toBe('2');
    expect(page.getByText('Work street 2')).toBeVisible();
  });
});
