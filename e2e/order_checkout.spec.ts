/*
 * Pays the same seeded order in three ways: in cash, from a wallet and with PayPal in a second
 * window. Each test gets to the checkout through openOrderCheckout, chooses a payment option
 * unless the preselected cash will do, and presses the same button. Success is then checked twice,
 * on the screen that follows and in the sandbox's order row, which gains a payment_id. Expected
 * prices come from the sandbox's own orderTotal.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { orderTotal } from '../sandbox/money';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signedIn } from './helpers';

/** The screen on top: the route with that name that was pushed last. */
const screen = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`).last();
const checkout = (page: Page) => screen(page, '/order_checkout');
const payButton = (page: Page) => checkout(page).getByRole('button', { name: 'Confirm & Pay Now' });

/** Maya's order 1, received and unpaid: two Paracetamol in boxes of 40. */
const orderRow = (sandbox: Sandbox) => sandbox.db.table('orders').find((row) => row.id === 1);

/** From the drawer's order list to the checkout of order 1, through its page. */
async function openOrderCheckout(page: Page, sandbox: Sandbox): Promise<void> {
  await signedIn(page, sandbox);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Orders' }).click();
  // Picks the order by the medicine in its heading, so its place in the list does not matter.
  await screen(page, '/orders')
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: 'Paracetamol 500 mg' }) })
    .getByRole('heading')
    .click();
  await screen(page, '/order').getByRole('button', { name: 'Go to Checkout' }).click();
  // Waits for the payment options, so a test can choose or pay right away.
  await expect(checkout(page).getByRole('radiogroup', { name: 'Payment Option' })).toBeVisible();
}

/**
 * Two decimals are kept, as on screen: a total of 12.5 gives "$12.50". Order 1 has to exist in the
 * seed.
 */
const totalText = (sandbox: Sandbox) => `$${orderTotal(sandbox.db, orderRow(sandbox)!).toFixed(2)}`;

test('pays an order in cash from its page and comes back to the order list', async ({ page, sandbox }) => {
  await openOrderCheckout(page, sandbox);
  await expect(checkout(page).getByRole('radio', { name: /Cash/ })).toBeChecked();
  // Label and amount stand in neighbouring elements, so their joined text has no space between
  // them.
  await expect(checkout(page).getByRole('group', { name: 'Price details' })).toContainText(
    `Total Amount${totalText(sandbox)}`,
  );
  await expectAccessible(page, 'the order checkout');

  await payButton(page).click();
  const cash = screen(page, '/pharmacies/cash');
  await expect(cash.getByRole('heading', { level: 1, name: 'Payment Successful' })).toBeVisible();
  await expect(
    cash.getByText('Your payment is pending confirmation from the Service Provider'),
  ).toBeVisible();
  await expectAccessible(page, 'the cash payment of an order');
  expect(orderRow(sandbox)?.payment_id).not.toBeNull();
  // Pins the body that is sent: the ids are strings, and the amount is 0 rather than the total
  // shown at the checkout.
  expect(sandbox.controls.requests('/api/pharmacies/payments/cash')[0]?.body).toEqual([
    { id: '1', payment: { id: '', description: '', amount: 0, payment_method_id: '6' } },
  ]);

  await cash.getByRole('button', { name: 'My Orders' }).click();
  await expect(screen(page, '/orders').getByRole('button', { name: 'Received' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // One step back leads to the root screen, so the checkout and payment screens are no longer in
  // the history.
  await page.goBack();
  await expect(screen(page, '/root')).toBeVisible();
});

test('pays an order from a wallet', async ({ page, sandbox }) => {
  await openOrderCheckout(page, sandbox);
  const everyday = sandbox.db.table('wallets').find((row) => row.name === 'Everyday wallet');
  // Copied as a number before paying, because the same row is read again afterwards for the new
  // balance.
  const balance = Number(everyday?.balance);
  await checkout(page)
    .getByRole('radio', { name: /Everyday/ })
    .click();
  await payButton(page).click();
  const walletPage = screen(page, '/pharmacies/wallet');
  await expect(walletPage.getByText('Payment successful', { exact: true })).toBeVisible();
  // Compared to two decimals, since subtracting amounts in floating point can leave a tiny
  // remainder.
  expect(Number(everyday?.balance)).toBeCloseTo(balance - orderTotal(sandbox.db, orderRow(sandbox)!), 2);
  expect(orderRow(sandbox)?.payment_id).not.toBeNull();
});

test('pays an order with PayPal in its own window and sees the order confirmation', async ({
  page,
  sandbox,
}) => {
  await openOrderCheckout(page, sandbox);
  await checkout(page)
    .getByRole('radio', { name: /PayPal/ })
    .click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // window opening.
  const opened = page.context().waitForEvent('page');
  await payButton(page).click();
  const popup = await opened;
  await expect(popup.getByRole('listitem')).toContainText('Order #1');
  // The button's name holds the total, so the payment window must ask for the same amount as the
  // checkout.
  await popup.getByRole('button', { name: `Pay ${totalText(sandbox)}` }).click();
  const confirmation = screen(page, '/payment_confirmation');
  await expect(confirmation.getByRole('heading', { level: 1, name: 'Payment Successful' })).toBeVisible();
  await expect(confirmation.getByText('Your payment was successful')).toBeVisible();
  await expectAccessible(page, 'the order confirmation page');
  // The window closes by itself after paying; isClosed() tells only the present state, so it is
  // asked repeatedly.
  await expect.poll(() => popup.isClosed()).toBe(true);
  expect(orderRow(sandbox)?.payment_id).not.toBeNull();

  await confirmation.getByRole('button', { name: 'My Orders' }).click();
  await expect(screen(page, '/orders').getByRole('button', { name: 'Received' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
