/*
 * Checks what a tap on the cart button leads to while the cart is still loading. A helper opens
 * the medicine page as a signed-in user and swaps the cart request for a promise that the test
 * resolves by hand. Each test taps during that wait, lets the answer come, and reads the names on
 * the navigation stack.
 */
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { act, within } from '@/test/render';
import { nav } from '@/kit/kit';
import type { Cart } from '@/pharmacies/models/cart';
import { medicine, startPharmacyApp, topScreen } from '@/test/pharmacy_harness';
import { settleNavigation } from '@/test/settle';

/** The medicine page of a signed-in user, with the cart's next load held until the test answers it. */
async function onMedicinePage() {
  const app = await startPharmacyApp();
  app.signIn();
  await app.open('/medicine', { medicine: medicine('1'), heroTag: 'medicine_list_item' });
  let answer: (lines: Cart[]) => void = () => undefined;
  // Set after the page is open, so loads made while opening it are not held. Each call replaces
  // the resolver, so the answer goes to the latest request.
  app.catalogue.getCart.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const cartButton = within(topScreen()).getByRole('button', { name: /^Cart/ });
  return {
    cartButton,
    answer: async () => {
      act(() => answer([]));
      await settleNavigation();
    },
  };
}

// The cart is a chunk of its own: loaded once here, so its first opening is not timed.
beforeAll(() => import('../cart/cart_module'));

const routeNames = () => nav.stack.peek().map((route) => route.name);

describe('the cart button', () => {
  it('opens nothing when the cart comes after the user has left the screen', async () => {
    const { cartButton, answer } = await onMedicinePage();
    await userEvent.click(cartButton);
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await answer();
    expect(routeNames()).not.toContain('/cart');
    // The medicine page must be gone too, which shows that going back really happened before the
    // cart arrived.
    expect(routeNames()).not.toContain('/medicine');
  });

  it('opens one cart however often it is tapped while the cart loads', async () => {
    const { cartButton, answer } = await onMedicinePage();
    await userEvent.click(cartButton);
    await userEvent.click(cartButton);
    await answer();
    expect(routeNames().filter((name) => name === '/cart')).toHaveLength(1);
    expect(nav.currentRoute).toBe('/cart');
  });
});
