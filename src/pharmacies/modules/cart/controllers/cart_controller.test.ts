import { screen } from '@/test/render';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/app/exceptions/app_exception';
import { User } from '@/app/models/user';
import { find } from '@/kit/kit';
import { Cart } from '@/pharmacies/models/cart';
import { Option } from '@/pharmacies/models/option';
import { medicine, medicineJson, settle, startPharmacyApp, type PharmacyApp } from '@/test/pharmacy_harness';
import { CartBinding } from '../bindings/cart_binding';
import { CartController } from './cart_controller';

const option = (id: string, price = 1) =>
  Option.fromJson({ id, name: `Option ${id}`, price, medicine_id: '1' });
const line = (id: string, medicineId: string, quantity: number, options: Record<string, unknown>[] = []) =>
  Cart.fromJson({ id, quantity, medicine: medicineJson(medicineId), medicine_options: options });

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
    expect(app.catalogue.getCart).not.toHaveBeenCalled();
    expect(screen.queryByText(/permission/)).not.toBeInTheDocument();
    app.signIn();
    await settle();
    expect(app.catalogue.getCart).toHaveBeenCalledTimes(1);
    expect(cart.carts.peek().map((held) => held.id)).toEqual(['5']);
  });

  it('keeps one controller whichever routes bind it', async () => {
    const app = await startPharmacyApp();
    const first = await cartOf(app);
    new CartBinding().dependencies();
    expect(find(CartController)).toBe(first);
  });

  it('empties the lines on sign-out, and drops a load that the sign-out overtook', async () => {
    const app = await startPharmacyApp();
    app.signIn();
    const cart = await cartOf(app, [line('5', '2', 1)]);
    expect(cart.carts.length).toBe(1);
    let answer: (lines: Cart[]) => void = () => undefined;
    app.catalogue.getCart.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const refresh = cart.refreshCart();
    app.auth.user.value = new User();
    await settle();
    answer([line('6', '3', 1)]);
    await refresh;
    expect(cart.carts.length).toBe(0);
  });

  it('adds a new line at the top with the server’s id', async () => {
    const app = await startPharmacyApp();
    app.signIn();
    const cart = await cartOf(app, [line('5', '2', 1)]);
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
    const cart = await cartOf(app, [line('5', '1', 999)]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.catalogue.updateCart.mockRejectedValueOnce(new AppException('The quantity must be at most 1000.'));
    expect(await cart.addToCart(medicine('1'), 2, [])).toBe(false);
    expect(cart.carts.peek()[0]!.quantity.peek()).toBe(999);
    expect(await screen.findByText('Exception: The quantity must be at most 1000.')).toBeVisible();
    expect(screen.queryByText(/added to cart successfully/)).not.toBeInTheDocument();
  });

  it('loads the user’s lines before adding when it does not hold them, so nothing is posted twice', async () => {
    const app = await startPharmacyApp();
    app.signIn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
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
    app.catalogue.addToCart.mockRestore();
    expect(await cart.addToCart(medicine('1'), 1, [])).toBe(false);
    expect(
      await screen.findByText(
        "Exception: You don't have the permission to access to this area![ addToCart() ]",
      ),
    ).toBeVisible();
  });
});
