/*
 * Drives the checkout in a browser against the sandbox server, then checks the outcome on the
 * screen and often in the sandbox's tables or request log as well. A test usually arrives through
 * openCheckout, picks a payment method or keeps the preselected cash, presses payButton and waits
 * for the route that method opens. Settings and stored preferences have to be changed before the
 * app is opened. The log and the tables grow during a test, so counts are compared with an earlier
 * length or cover the whole test.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import {
  book,
  bookingPage,
  choosePatient,
  firstOfferedSlot,
  nextConsultingDay,
  openDoctor,
  summaryPage,
} from './booking_steps';
import { expect, test } from './fixtures';
import { signedIn } from './helpers';

/**
 * Keeps all matches instead of picking one, so toHaveCount can tell that a route is gone (0) or
 * was opened once (1). Where two of the same route may stand together the caller has to choose, as
 * tab does.
 */
const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const checkout = (page: Page) => routeOf(page, '/checkout');
// After a way back to the appointments tab a second root shows above the first.
const tab = (page: Page) => routeOf(page, '/root').last();

/** Maya's finished, unpaid appointment with Dr. Nora Lindqvist (173.00 with taxes). */
const appointmentId = 7;
const appointmentRow = (sandbox: Sandbox) =>
  sandbox.db.table('appointments').find((row) => row.id === appointmentId);

/** From the appointments tab to the checkout of the finished appointment, through its page. */
async function openCheckout(page: Page, sandbox: Sandbox, names = { tab: 'Appointments', done: 'Done' }) {
  // Each click acts on the page or list the one before it brought up, so the order is fixed. A
  // test in another language passes its own labels for the tab and the filter; the pattern for the
  // checkout button already accepts both languages.
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: names.tab }).click();
  await tab(page).getByRole('button', { name: names.done, exact: true }).click();
  await tab(page)
    .getByRole('link', { name: /Dr. Nora Lindqvist/ })
    .click();
  await routeOf(page, '/appointment')
    .getByRole('button', { name: /Go to Checkout|الدفع/ })
    .click();
  await expect(checkout(page).getByRole('radiogroup')).toBeVisible();
}

const payButton = (page: Page) => checkout(page).getByRole('button', { name: 'Confirm & Pay Now' });

test('pays a finished appointment in cash: recorded, then the appointments tab shows it paid', async ({
  page,
  sandbox,
}) => {
  await openCheckout(page, sandbox);
  // Cash is preselected, and the tests that choose no radio rely on this to reach the cash route.
  await expect(checkout(page).getByRole('radio', { name: /Cash/ })).toBeChecked();
  await expect(checkout(page).getByRole('group', { name: 'Price details' })).toContainText(
    'Total Amount$173.00',
  );
  // The family fund (40.50) cannot pay 173.00.
  await expect(checkout(page).getByRole('radio', { name: /Family/ })).toBeDisabled();
  await expectAccessible(page, 'the checkout');

  await payButton(page).click();
  const cash = routeOf(page, '/cash');
  await expect(cash.getByRole('heading', { level: 1, name: 'Payment Successful' })).toBeVisible();
  await expect(cash.getByText('Your payment is pending confirmation from the Doctor')).toBeVisible();
  await expectAccessible(page, 'the cash payment');
  // The table and the log are read once, without retrying, so these checks have to come after the
  // success heading has been waited for.
  expect(appointmentRow(sandbox)?.payment_id).not.toBeNull();
  expect(sandbox.controls.requests('/api/payments/cash')).toHaveLength(1);

  await cash.getByRole('button', { name: 'My Appointments' }).click();
  await expect(tab(page).getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(tab(page).getByRole('link', { name: /Dr. Nora Lindqvist/ })).toContainText('Pending');
});

test('pays from a wallet and the wallets screen shows the lower balance', async ({ page, sandbox }) => {
  await openCheckout(page, sandbox);
  await checkout(page)
    .getByRole('radio', { name: /Everyday/ })
    .click();
  await payButton(page).click();
  const walletPage = routeOf(page, '/wallet');
  await expect(walletPage.getByRole('heading', { level: 1, name: 'Payment Successful' })).toBeVisible();
  // An exact match is case-sensitive and covers the whole text, which keeps this line apart from
  // the heading "Payment Successful"; a loose match would find both and fail.
  await expect(walletPage.getByText('Payment successful', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the wallet payment');

  await walletPage.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Wallets' }).click();
  // With 173.00 paid from it, a wallet showing 77.00 held 250.00 before.
  await expect(
    routeOf(page, '/wallets').getByRole('list', { name: 'Wallets' }).getByRole('listitem').first(),
  ).toContainText('$77.00');
});

test('books with payment before completion: the checkout saves the booking once and pays it in cash', async ({
  page,
  sandbox,
}) => {
  // Switched on in the sandbox's data before the app is opened, so the whole booking runs under
  // the setting. The sandbox fixture resets before the next test.
  (
    sandbox.db.document('settings') as Record<string, unknown>
  ).enable_payment_before_appointment_is_completed = '1';
  const before = sandbox.db.table('appointments').length;
  await openDoctor(page, sandbox, 'Dr. Nora Lindqvist');
  await book(page);
  await choosePatient(page);
  const day = nextConsultingDay(sandbox, 7);
  await bookingPage(page).getByRole('radio', { name: day.cell }).click();
  const slot = await firstOfferedSlot(page);
  await slot.chip.click();
  await bookingPage(page).getByRole('button', { name: 'Continue' }).click();
  await summaryPage(page).getByRole('button', { name: 'Confirm & Checkout' }).click();
  await expect(checkout(page).getByRole('radio', { name: /Cash/ })).toBeChecked();
  // Reaching the checkout has stored nothing yet: the appointment is created by the press on the
  // pay button.
  expect(sandbox.db.table('appointments')).toHaveLength(before);

  // Two quick clicks must give one booking. If each click saved, the table would hold before + 2
  // rows for a single visit.
  await payButton(page).dblclick();
  await expect(routeOf(page, '/cash').getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
  const posts = sandbox.controls.requests('/api/appointments').filter((entry) => entry.method === 'POST');
  expect(posts).toHaveLength(1);
  const appointments = sandbox.db.table('appointments');
  expect(appointments).toHaveLength(before + 1);
  const created = appointments[appointments.length - 1];
  expect(created).toMatchObject({ user_id: 1, doctor_id: 7 });
  expect(created?.payment_id).not.toBeNull();
  // The payment names the row just saved, with its id as a string, so the booking has to be stored
  // before the cash request can be sent.
  expect(sandbox.controls.requests('/api/payments/cash')[0]?.body).toMatchObject({ id: String(created?.id) });

  // Back at the checkout, paying again pays the saved appointment: nothing is posted anew.
  await page.goBack();
  await expect(payButton(page)).toBeVisible();
  await payButton(page).click();
  // The refusal shows which appointment was meant: the saved one is already paid, while a newly
  // posted one would not be.
  await expect(routeOf(page, '/cash').getByRole('heading', { name: 'Payment Error' })).toBeVisible();
  await expect(page.getByText('Exception: This appointment is already paid.')).toBeVisible();
  expect(
    sandbox.controls.requests('/api/appointments').filter((entry) => entry.method === 'POST'),
  ).toHaveLength(1);
  expect(sandbox.db.table('appointments')).toHaveLength(before + 1);
});

test('with payment before completion on, a saved appointment is paid and never posted again', async ({
  page,
  sandbox,
}) => {
  (
    sandbox.db.document('settings') as Record<string, unknown>
  ).enable_payment_before_appointment_is_completed = '1';
  const appointments = sandbox.db.table('appointments').length;
  await openCheckout(page, sandbox);
  await payButton(page).click();
  await expect(routeOf(page, '/cash').getByRole('heading', { name: 'Payment Successful' })).toBeVisible();
  expect(sandbox.controls.requests('/api/appointments').filter((entry) => entry.method === 'POST')).toEqual(
    [],
  );
  expect(sandbox.db.table('appointments')).toHaveLength(appointments);
});

test('pays on a provider’s page in the frame: the confirmation opens once, and no referrer leaves', async ({
  page,
  sandbox,
}) => {
  await openCheckout(page, sandbox);
  await checkout(page)
    .getByRole('radio', { name: /PayStack/ })
    .click();
  await payButton(page).click();
  const gateway = routeOf(page, '/paystack');
  await expect(gateway.getByRole('heading', { level: 1, name: 'PayStack Payment' })).toBeVisible();
  // The provider's page is a separate document inside the iframe. Locators of the outer page do
  // not reach into it, so its buttons go through the frame locator.
  const frame = page.frameLocator('[data-route="/paystack"] iframe');
  await expect(frame.getByRole('button', { name: 'Pay $173.00' })).toBeVisible();
  await expectAccessible(page, 'the gateway page');

  await frame.getByRole('button', { name: 'Pay $173.00' }).click();
  const confirmation = routeOf(page, '/confirmation');
  await expect(confirmation.getByRole('heading', { level: 1, name: 'Payment Successful' })).toBeVisible();
  await expect(confirmation.getByText('Your payment was successful')).toBeVisible();
  await expectAccessible(page, 'the confirmation');
  await expect(routeOf(page, '/confirmation')).toHaveCount(1);
  expect(appointmentRow(sandbox)?.payment_id).not.toBeNull();
  const pageRequests = sandbox.controls.requests().filter((entry) => entry.path.startsWith('/payments/'));
  // With no requests at all the comparison below would hold for two empty lists and prove nothing.
  expect(pageRequests.length).toBeGreaterThan(0);
  // Each request has to lack the header: three requests without it give three undefined values on
  // both sides, and a single referrer breaks the match.
  expect(pageRequests.map((entry) => entry.headers.referer)).toEqual(pageRequests.map(() => undefined));

  await confirmation.getByRole('button', { name: 'My Appointments' }).click();
  await expect(tab(page).getByRole('button', { name: 'Done', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('Decline and Cancel on the provider’s page show no confirmation and leave the appointment unpaid', async ({
  page,
  sandbox,
}) => {
  await openCheckout(page, sandbox);
  // Both outcomes are tried from one checkout, so each round has to end back on it for the next to
  // choose its radio.
  for (const [choice, outcome] of [
    ['Decline', 'Payment declined'],
    ['Cancel', 'Payment cancelled'],
  ] as const) {
    await checkout(page)
      .getByRole('radio', { name: /FlutterWave/ })
      .click();
    await payButton(page).click();
    const frame = page.frameLocator('[data-route="/flutterwave"] iframe');
    await frame.getByRole('button', { name: choice }).click();
    // The outcome is waited for before the confirmation is counted, since a count of 0 would
    // already hold while the answer was still on its way.
    await expect(frame.getByRole('heading', { name: outcome })).toBeVisible();
    await expect(routeOf(page, '/confirmation')).toHaveCount(0);
    await routeOf(page, '/flutterwave').getByRole('button', { name: 'Back' }).click();
    // Were the old gateway still there, the next round's frame locator could find the declined
    // page instead of the new one.
    await expect(routeOf(page, '/flutterwave')).toHaveCount(0);
  }
  expect(appointmentRow(sandbox)?.payment_id ?? null).toBeNull();
});

test('pays with PayPal in a window of its own, which closes once paid', async ({ page, sandbox }) => {
  await openCheckout(page, sandbox);
  await checkout(page)
    .getByRole('radio', { name: /PayPal/ })
    .click();
  // Listening starts before the click and is awaited after it. A window opened during the click
  // could otherwise raise its event too early, and the wait would run into its timeout.
  const opened = page.context().waitForEvent('page');
  await payButton(page).click();
  const popup = await opened;
  await expect(
    routeOf(page, '/paypal').getByText('The payment page is open in another window'),
  ).toBeVisible();
  await expectAccessible(page, 'the gateway page with its window');
  await popup.getByRole('button', { name: 'Pay $173.00' }).click();
  await expect(routeOf(page, '/confirmation').getByText('Your payment was successful')).toBeVisible();
  // isClosed answers for the moment it is asked, and the window may close a little after the
  // confirmation shows, so the answer is polled.
  await expect.poll(() => popup.isClosed()).toBe(true);
  expect(appointmentRow(sandbox)?.payment_id).not.toBeNull();
  const checkoutRequest = sandbox.controls.requests('/payments/paypal/express-checkout/')[0];
  expect(checkoutRequest?.headers.referer).toBeUndefined();
});

for (const [look, theme, language, names] of [
  ['dark', 'ThemeMode.dark', 'en', { tab: 'Appointments', done: 'Done', pay: 'Confirm & Pay Now' }],
  ['right to left', 'ThemeMode.light', 'ar', { tab: 'المواعيد', done: 'منتهي', pay: 'تأكيد والدفع الآن' }],
] as const) {
  test(`the checkout and the payment result read well ${look}`, async ({ page, sandbox }) => {
    // Init scripts run before the page's own scripts at each load, so the preferences are in place
    // when the app starts. The values are passed as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await page.addInitScript(
      ([mode, code]) => {
        localStorage.setItem('theme_mode', JSON.stringify(mode));
        localStorage.setItem('language', JSON.stringify(code));
      },
      [theme, language],
    );
    await openCheckout(page, sandbox, { tab: names.tab, done: names.done });
    await expectAccessible(page, `the checkout, ${look}`);
    await checkout(page).getByRole('button', { name: names.pay }).click();
    // Waits until the heading is something other than the dots, so the accessibility check below
    // reads the payment's result, whatever the language.
    await expect(routeOf(page, '/cash').getByRole('heading', { level: 1 })).not.toHaveText(' . . . ');
    await expectAccessible(page, `the cash payment, ${look}`);
  });
}
