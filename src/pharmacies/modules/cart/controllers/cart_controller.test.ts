/*
 * Runs the cart controller inside a started app whose catalogue calls are mocked, and checks both
 * the lines it holds and the requests it sends. `cartOf` sets the catalogue's answer, binds the
 * controller and waits for the first load; a test that wants a filled cart has to sign in before
 * that. The first suite follows loading, sign-out, adding and merging. The second starts from
 * `signedInCart` and covers totals, the quantity buttons and removal, including how a refused
 * request is undone.
 */
import { screen } from '@/test/render';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/app/exceptions/app_exception';
import { User } from '@/app/models/user';
import { find } from '@/kit/kit';
import { Cart } from '@/pharmacies/models/cart';
import { Option } from '@/pharmacies/models/option';
import {
  medicine,
  medicineJson,
  pharmacyJson,
  settle,
  startPharmacyApp,
  type PharmacyApp,
} from '@/test/pharmacy_harness';
import { CartBinding } from '../bindings/cart_binding';
import { CartController } from './cart_controller';

const option = (id: string, price = 1) =>
  Option.fromJson({ id, name: `Option ${id}`, price, medicine_id: '1' });
/**
 * The options are raw JSON here, while `addToCart` takes `Option` objects built by `option`;
 * merging relies on both comparing as equal.
 */
const line = (id: string, medicineId: string, quantity: number, options: Record<string, unknown>[] = []) =>
  Cart.fromJson({ id, quantity, medicine: medicineJson(medicineId), medicine_options: options });

/**
 * The answer is set before the binding runs, because the controller asks for its lines as soon as
 * it is ready. Without a prior `app.signIn()` the result is an empty guest cart.
 */
async function cartOf(app: PharmacyApp, lines: Cart[] = []): Promise<CartController> {
  app.catalogue.getCart.mockResolvedValue(lines);
  new CartBinding().dependencies();
  await settle();
  return find(CartController);
}

describe('the cart controller', () => {
  it('asks nothing for a guest and shows no error; a sign-in loads that user’s lines', async () => {
    const app = await startPharmacyApp();
    const cart = await cartOf(app, [line('5', '2', 1)]);
    // For a guest `getCart` returns before it reaches the repository, so there is no refusal to
    // show either.
    expect(app.catalogue.getCart).not.toHaveBeenCalled();
    expect(screen.queryByText(/permission/)).not.toBeInTheDocument();
    app.signIn();
    // The controller reacts to a new user in a microtask, so the load starts only after `signIn`
    // has returned.
    await settle();
    expect(app.catalogue.getCart).toHaveBeenCalledTimes(1);
    expect(cart.carts.peek().map((held) => held.id)).toEqual(['5']);
  });

  it('keeps one controller whichever routes bind it', async () => {
    const app = await startPharmacyApp();
    const first = await cartOf(app);
    new CartBinding().dependencies();
    // Identity matters, not just equal content: a second controller would hold its own list, and
    // the screens would no longer show the same lines.
    expect(find(CartController)).toBe(first);
  });

  it('empties the lines on sign-out, and drops a load that the sign-out overtook', async () => {
    const app = await startPharmacyApp();
    app.signIn();
    const cart = await cartOf(app, [line('5', '2', 1)]);
    expect(cart.carts.length).toBe(1);
    let answer: (lines: Cart[]) => void = () => undefined;
    // This reply stays open until `answer` is called, which keeps the refresh under way while the
    // user signs out.
    app.catalogue.getCart.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const refresh = cart.refreshCart();
    // Assigning an empty user is the sign-out. It makes the controller clear its lines and cancel
    // the running load.
    app.auth.user.value = new User();
    await settle();
    // The late reply carries a line on purpose: if it were still applied, the length below would
    // be 1.
    answer([line('6', '3', 1)]);
    await refresh;
    expect(cart.carts.length).toBe(0);
  });

  it('adds a new line at the top with the server’s id', async () => {
    const app = await startPharmacyApp();
    app.signIn();
    const cart = await cartOf(app, [line('5', '2', 1)]);
    // The held line is for medicine 2, so medicine 1 matches nothing and is posted as a new line
    // instead of merged.
    expect(await cart.addToCart(medicine('1'), 2, [option('3')])).toBe(true);
    expect(app.catalogue.addToCart).toHaveBeenCalledTimes(1);
    expect(app.catalogue.addToCart.mock.calls[0]![0].toJson()).toEqual({
      quantity: 2,
      medicineOptions: ['3'],
      medicine_id: '1',
    });
    expect(cart.carts.peek().map((held) => held.id)).toEqual(['90', '5']);
    // The server's reply lacked the medicine: the line keeps what was sent.
    expect(cart.carts.peek()[0]!.medicine.name).toBe('Medicine 1');
    expect(await screen.findByText('Medicine 1 added to cart successfully')).toBeVisible();
  });

  // Each row gives the options of the held line, then those of the addition; the medicine is the
  // same in all five. Only equal options, or none on both sides, lead to a merge.
  it.each([
    ['the same options', 'merges', [{ id: '3', name: 'Option 3', price: 1 }], [option('3')]],
    ['no options either', 'merges', [], []],
    ['other options', 'adds a line', [{ id: '3', name: 'Option 3', price: 1 }], [option('4')]],
    ['options where the line has none', 'adds a line', [], [option('3')]],
    ['none where the line has options', 'adds a line', [{ id: '3', name: 'Option 3', price: 1 }], []],
  ])('with %s, an addition %s', async (_case, outcome, held, chosen) => {
    const app = await startPharmacyApp();
    app.signIn();
    const cart = await cartOf(app, [line('5', '1', 2, held)]);
    await cart.addToCart(medicine('1'), 3, chosen);
    if (outcome === 'merges') {
      expect(app.catalogue.addToCart).not.toHaveBeenCalled();
      expect(app.catalogue.updateCart.mock.calls[0]![0].toJson()).toMatchObject({ id: '5', quantity: 5 });
      expect(cart.carts.length).toBe(1);
    } else {
      expect(app.catalogue.updateCart).not.toHaveBeenCalled();
      expect(cart.carts.length).toBe(2);
    }
  });

  it('gives a line its quantity back when the server refuses the merge', async () => {
    const app = await startPharmacyApp();
    app.signIn();
    // 999 + 2 = 1001 passes the buttons' limit of 1000, but `addToCart` does not apply that limit,
    // so the request goes out and the refusal comes from the server.
    const cart = await cartOf(app, [line('5', '1', 999)]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.catalogue.updateCart.mockRejectedValueOnce(new AppException('The quantity must be at most 1000.'));
    expect(await cart.addToCart(medicine('1'), 2, [])).toBe(false);
    // The line showed 1001 while the update ran; the refusal sets it back to the last quantity the
    // server had taken.
    expect(cart.carts.peek()[0]!.quantity.peek()).toBe(999);
    expect(await screen.findByText('Exception: The quantity must be at most 1000.')).toBeVisible();
    expect(screen.queryByText(/added to cart successfully/)).not.toBeInTheDocument();
  });

  it('loads the user’s lines before adding when it does not hold them, so nothing is posted twice', async () => {
    const app = await startPharmacyApp();
    app.signIn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Used up by the load that binding starts. The user is then signed in while the controller has
    // no record of holding their lines, which is the state `addToCart` has to repair.
    app.catalogue.getCart.mockRejectedValueOnce(new AppException('Busy'));
    new CartBinding().dependencies();
    await settle();
    const cart = find(CartController);
    app.catalogue.getCart.mockResolvedValue([line('5', '1', 1)]);
    await cart.addToCart(medicine('1'), 1, []);
    expect(app.catalogue.addToCart).not.toHaveBeenCalled();
    expect(app.catalogue.updateCart.mock.calls[0]![0].toJson()).toMatchObject({ id: '5', quantity: 2 });
  });

  it('refuses a guest with the guard’s message, sending nothing', async () => {
    const app = await startPharmacyApp();
    const cart = await cartOf(app);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Brings back the real method, so the message expected below comes from its own permission
    // check and not from a mock.
    app.catalogue.addToCart.mockRestore();
    expect(await cart.addToCart(medicine('1'), 1, [])).toBe(false);
    expect(
      await screen.findByText(
        "Exception: You don't have the permission to access to this area![ addToCart() ]",
      ),
    ).toBeVisible();
  });
});

describe('the cart’s quantities, removals and totals', () => {
  const taxed = (id: string, medicineId: string, quantity: number, values: Record<string, unknown>) =>
    Cart.fromJson({ id, quantity, medicine: medicineJson(medicineId, values), medicine_options: [] });

  // Calls to `updateCart` made during the setup are forgotten, so each test counts from zero;
  // `mockClear` keeps the mocked behaviour.
  async function signedInCart(lines: Cart[]): Promise<{ app: PharmacyApp; cart: CartController }> {
    const app = await startPharmacyApp();
    app.signIn();
    const cart = await cartOf(app, lines);
    app.catalogue.updateCart.mockClear();
    return { app, cart };
  }

  it('sums the lines of two pharmacies to the cent: options per item, percent and fixed taxes per line', async () => {
    const greenleaf = pharmacyJson('1', {
      taxes: [
        { id: '1', name: 'VAT', type: 'percent', value: 10 },
        { id: '2', name: 'Delivery', type: 'fixed', value: 3 },
      ],
    });
    const harbor = pharmacyJson('2', { taxes: [{ id: '3', name: 'Bag', type: 'fixed', value: 1.5 }] });
    const first = Cart.fromJson({
      id: '1',
      quantity: 3,
      medicine: medicineJson('1', { price: 10, discount_price: 0, pharmacy: greenleaf }),
      medicine_options: [
        { id: '1', name: 'Box of 40', price: 2.25 },
        { id: '2', name: 'Gift wrap', price: 0.5 },
        { id: '3', name: 'No price' },
      ],
    });
    // A quantity read as 0 counts as 1 in every sum; a discount above 0 is the price.
    const second = taxed('2', '4', 0, { price: 8.9, discount_price: 7.5, pharmacy: harbor });
    const { cart } = await signedInCart([first, second]);
    // First line: (10 + 2.25 + 0.5) × 3 = 38.25, where the option without a price adds nothing.
    // Second line: 7.5 × 1.
    expect(cart.getSubtotal()).toBeCloseTo(38.25 + 7.5, 10);
    // The 10 % is taken from 38.25, giving 3.825. The fixed 3 and 1.5 are added once per line,
    // however many units it has.
    expect(cart.getTaxesValue()).toBeCloseTo(3.825 + 3 + 1.5, 10);
    expect(cart.getTotal()).toBeCloseTo(45.075 + 9, 10);
    // Counting 0 as 1 happens only in the sums; the line's own quantity is not rewritten.
    expect(second.quantity.peek()).toBe(0);
  });

  it.each([
    ['"+" at 1000', 1000, 'increment', 1000],
    ['"−" at 1', 1, 'decrement', 1],
    ['"+" at 999', 999, 'increment', 1000],
    ['"−" at 2', 2, 'decrement', 1],
  ] as const)('%s (from %i, by %s) ends at %i', async (_case, start, press, end) => {
    const { app, cart } = await signedInCart([line('5', '1', start)]);
    const held = cart.carts.peek()[0]!;
    if (press === 'increment') cart.incrementQuantity(held);
    else await cart.decrementQuantity(held);
    await settle();
    expect(held.quantity.peek()).toBe(end);
    // At a bound the press returns early, so nothing is sent; otherwise one step means one update.
    expect(app.catalogue.updateCart).toHaveBeenCalledTimes(start === end ? 0 : 1);
  });

  it.each([['increment'], ['decrement']] as const)(
    'reports a refused %s and gives the line back the quantity the server holds',
    async (press) => {
      const { app, cart } = await signedInCart([line('5', '1', 4)]);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      app.catalogue.updateCart.mockRejectedValueOnce(new AppException('The cart line is locked.'));
      const held = cart.carts.peek()[0]!;
      if (press === 'increment') cart.incrementQuantity(held);
      else void cart.decrementQuantity(held);
      // Checked before anything is awaited: the line and the subtotal change at once, while the
      // refusal is still to come. At 10 a unit, 4 units become 50 or 30, then 40 again after the
      // rollback.
      expect(held.quantity.peek()).toBe(press === 'increment' ? 5 : 3);
      expect(cart.getSubtotal()).toBe(press === 'increment' ? 50 : 30);
      await settle();
      expect(held.quantity.peek()).toBe(4);
      expect(cart.getSubtotal()).toBe(40);
      expect(await screen.findByText('Exception: The cart line is locked.')).toBeVisible();
    },
  );

  it('sends taps made while an update is on its way together, so the server ends with the last quantity', async () => {
    const { app, cart } = await signedInCart([line('5', '1', 1)]);
    const held = cart.carts.peek()[0]!;
    const sent: number[] = [];
    let answer: () => void = () => undefined;
    app.catalogue.updateCart.mockImplementation((changed) => {
      // The quantity is noted at the moment of the call, because the same line object keeps
      // changing afterwards.
      sent.push(changed.quantity.peek());
      return new Promise((resolve) => (answer = () => resolve(changed)));
    });
    cart.incrementQuantity(held);
    cart.incrementQuantity(held);
    cart.incrementQuantity(held);
    void cart.decrementQuantity(held);
    expect(held.quantity.peek()).toBe(3);
    // The first tap sends 2. The next three move the line to 3, 4 and back to 3 while that update
    // is open, so they only mark it as changed.
    expect(sent).toEqual([2]);
    answer();
    await settle();
    // Once the first reply is in, a single update carries the latest quantity; the 4 in between is
    // never sent.
    expect(sent).toEqual([2, 3]);
    answer();
    await settle();
    // Nothing changed during the second update, so its reply ends the loop without a third
    // request.
    expect(sent).toEqual([2, 3]);
    expect(held.quantity.peek()).toBe(3);
  });

  it('removes a line at once, and puts it back in its place when the server refuses', async () => {
    const { app, cart } = await signedInCart([line('5', '1', 1), line('6', '2', 1), line('7', '3', 1)]);
    const middle = cart.carts.peek()[1]!;
    await cart.removeFromCart(middle);
    expect(app.catalogue.removeFromCart).toHaveBeenCalledWith(middle);
    expect(cart.carts.peek().map((held) => held.id)).toEqual(['5', '7']);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.catalogue.removeFromCart.mockRejectedValueOnce(new AppException('Cart not found'));
    const last = cart.carts.peek()[1]!;
    // Not awaited yet, so the next check sees the list with the line already gone and the refusal
    // still pending.
    const removal = cart.removeFromCart(last);
    expect(cart.carts.peek().map((held) => held.id)).toEqual(['5']);
    await removal;
    expect(cart.carts.peek().map((held) => held.id)).toEqual(['5', '7']);
    expect(await screen.findByText('Exception: Cart not found')).toBeVisible();
  });
});
