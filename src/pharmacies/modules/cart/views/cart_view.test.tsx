/*
 * Opens the cart route in a started app with a mocked catalogue and works it as a user would,
 * through headings, buttons and regions. Each test begins with `openCart`, which signs in and sets
 * the lines before the route loads them. `row` then narrows the queries to one line of the list,
 * while the prices are read from the "Total Amount" region.
 */
import { screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav } from '@/kit/kit';
import { Cart } from '@/pharmacies/models/cart';
import { medicineJson, pharmacyJson, startPharmacyApp, topScreen } from '@/test/pharmacy_harness';

const vat = pharmacyJson('1', { taxes: [{ id: '1', name: 'VAT', type: 'percent', value: 10 }] });
/**
 * A function, so that every test gets new `Cart` objects: the controller changes a line's quantity
 * in place, and shared lines would carry it into the next test.
 */
const lines = () => [
  Cart.fromJson({
    id: '5',
    quantity: 2,
    medicine: medicineJson('1', { name: 'Paracetamol', price: 4.5, pharmacy: vat }),
    medicine_options: [
      { id: '2', name: 'Box of 40', price: 1.25 },
      { id: '3', name: 'Pill organizer', price: 2 },
    ],
  }),
  Cart.fromJson({ id: '6', quantity: 1, medicine: medicineJson('6', { name: 'Vitamin D3', price: 12 }) }),
];

async function openCart(held: Cart[] = lines()) {
  const app = await startPharmacyApp();
  app.signIn();
  app.catalogue.getCart.mockResolvedValue(held);
  await app.open('/cart');
  return { app, page: within(topScreen()) };
}

/**
 * Starts from the medicine's heading and climbs to its list item, so a query cannot match another
 * line's text or buttons.
 */
function row(name: string) {
  const item = within(topScreen()).getByRole('heading', { name }).closest('li');
  if (!item) throw new Error(`No row of ${name}`);
  return within(item);
}

describe('the cart screen', () => {
  it('shows each line with its options and unit price, and the prices of the whole cart', async () => {
    const { page } = await openCart();
    const paracetamol = row('Paracetamol');
    expect(paracetamol.getByText('Box of 40, Pill organizer')).toBeVisible();
    expect(paracetamol.getByText('4.50')).toBeVisible();
    expect(paracetamol.getByRole('status', { name: 'Quantity Paracetamol' })).toHaveTextContent('2');
    const prices = within(page.getByRole('region', { name: 'Total Amount' }));
    // (4.5 + 1.25 + 2) × 2 + 12 = 27.5, with 10 % of 15.5 as tax.
    expect(prices.getByText('1.55')).toBeVisible();
    expect(prices.getByText('27.50')).toBeVisible();
    expect(prices.getByText('29.05')).toBeVisible();
  });

  it('raises a line’s quantity and the total with "+", and sends the new quantity', async () => {
    const { app, page } = await openCart();
    const vitamin = row('Vitamin D3');
    await userEvent.click(vitamin.getByRole('button', { name: 'Increase quantity Vitamin D3' }));
    expect(vitamin.getByRole('status', { name: 'Quantity Vitamin D3' })).toHaveTextContent('2');
    // One more Vitamin D3 adds 12 without tax: 29.05 + 12 = 41.05.
    expect(within(page.getByRole('region', { name: 'Total Amount' })).getByText('41.05')).toBeVisible();
    await waitFor(() => expect(app.catalogue.updateCart).toHaveBeenCalledTimes(1));
    expect(app.catalogue.updateCart.mock.calls[0]![0].toJson()).toEqual({
      id: '6',
      quantity: 2,
      medicine_id: '6',
    });
  });

  it('removes a swiped line; an empty cart shows its empty state without prices or "Checkout"', async () => {
    // Only Vitamin D3 is left, so a single removal empties the cart.
    const { app, page } = await openCart(lines().slice(1));
    // Confirms the button is there first; otherwise its absence after the removal would prove
    // nothing.
    expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Delete Vitamin D3' }));
    expect(app.catalogue.removeFromCart).toHaveBeenCalledTimes(1);
    expect(await page.findByText("You don't have any order inside this status")).toBeVisible();
    expect(page.queryByRole('button', { name: 'Checkout' })).not.toBeInTheDocument();
    expect(page.queryByRole('region', { name: 'Total Amount' })).not.toBeInTheDocument();
  });

  it('leads to the order confirmation', async () => {
    const { page } = await openCart();
    await userEvent.click(page.getByRole('button', { name: 'Checkout' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/order_confirmation'));
    // Looked up through `screen`, because `page` stays bound to the cart screen it was created
    // from.
    expect(await screen.findByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  });
});
