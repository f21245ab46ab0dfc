/*
 * Drives the app in a browser from picking a medicine through the cart to placed and cancelled
 * orders, and checks the screens against the sandbox's own tables and request log. Screens are
 * found by route name and rows by medicine name, so a test reads as a walk from screen to screen.
 * The walk is ordered: a step works on the screen the step before left on top. Each test starts by
 * signing in, and tests that need a theme or language put it in local storage before that. Table
 * checks are polled where the screen may change before the server has the write.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { coveredBy, demoUsers, signedIn } from './helpers';

/** The screen on top: the route with that name that was pushed last. */
function screen(page: Page, route: string) {
  // Earlier screens can stay in the DOM under the current one, so hidden ones are left out and the
  // last match is taken. The locator is resolved at each use, so one kept in a variable still
  // works after going to another screen and back.
  return page.locator(`[data-route="${route}"]:not([aria-hidden])`).last();
}

/** The row of a cart line or an order card, found by its medicine's name. */
function rowOf(page: Page, route: string, medicine: string) {
  // The name is matched against the heading inside the item, so the same words in a button label
  // or a price line don't select a row. A string name matches as a substring, ignoring case.
  return screen(page, route)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: medicine }) });
}

/**
 * Needs the category screen on top and leaves the medicine's page on top, so a caller adding a
 * second medicine must go back first. Waiting for the success message means the add has been
 * answered before the next step runs.
 */
async function addFromPainRelief(page: Page, medicine: string, option?: string) {
  const category = screen(page, '/category');
  await category.getByRole('button', { name: new RegExp(medicine) }).click();
  const page_ = screen(page, '/medicine');
  await expect(page_.getByRole('heading', { level: 1, name: medicine })).toBeVisible();
  if (option) await page_.getByRole('checkbox', { name: new RegExp(option) }).click();
  await page_.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText(`${medicine} added to cart successfully`)).toBeVisible();
}

// Follows one user, id 3, from an add to a cancelled order. Later checks rest on earlier steps:
// the note typed at confirmation is looked for on the order page, and the quantity raised in the
// cart in the pricing line.
test('two medicines of two pharmacies from the cart to orders: a quantity changed, the orders placed once, listed and opened', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox, demoUsers.lea);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Medicines Categories' }).click();
  await screen(page, '/categories').getByRole('button', { name: 'Pain Relief', exact: true }).click();
  await addFromPainRelief(page, 'Paracetamol 500 mg', 'Box of 40');
  // Returns to the category list, where the next add looks for its medicine.
  await page.goBack();
  await addFromPainRelief(page, 'Aspirin Protect 100 mg');

  // The 2 counts cart lines, one for each medicine added, as both still have a quantity of one
  // here.
  await screen(page, '/medicine').getByRole('button', { name: 'Cart (2)' }).click();
  const cart = screen(page, '/cart');
  await expect(cart.getByRole('heading', { name: 'Cart' })).toBeVisible();
  const aspirin = rowOf(page, '/cart', 'Aspirin Protect 100 mg');
  await aspirin.getByRole('button', { name: 'Increase quantity Aspirin Protect 100 mg' }).click();
  await expect(aspirin.getByRole('status', { name: /Quantity/ })).toHaveText('2');
  // 3.99 + 3.50 at Greenleaf, 5.75 × 2 at Harbor Health; 5 % VAT at both and a 3.00 delivery fee at one.
  const prices = cart.getByRole('region', { name: 'Total Amount' });
  // 7.49 for Paracetamol with its option plus 11.50 for two Aspirin gives 18.99. VAT is 0.3745 +
  // 0.575, about 0.95, and with the 3.00 delivery fee makes 3.95. The total is 18.99 + 3.95 =
  // 22.94.
  await expect(prices.getByText('18.99')).toBeVisible();
  await expect(prices.getByText('3.95')).toBeVisible();
  await expect(prices.getByText('22.94')).toBeVisible();
  // The screen can show 2 before the server has stored it, so the table is polled until it agrees.
  await expect
    .poll(
      () => sandbox.db.table('carts').find((line) => line.user_id === 3 && line.medicine_id === 3)?.quantity,
    )
    .toBe(2);
  await expectAccessible(page, 'the cart');

  await cart.getByRole('button', { name: 'Checkout' }).click();
  const confirmation = screen(page, '/order_confirmation');
  await expect(confirmation.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  // One of the address choices is already pressed on arrival, so the test confirms without
  // choosing.
  await expect(confirmation.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
  await expect(confirmation.getByText('75 Mercer Street, SoHo, New York, NY 10012')).toBeVisible();
  await confirmation.getByLabel('Note').fill('Please ring the bell');
  await expectAccessible(page, 'the order confirmation');
  await confirmation.getByRole('button', { name: 'Confirm & Checkout' }).click();

  // The tables below are read once, without polling. Seeing the checkout first is what tells that
  // the orders have been saved.
  await expect(screen(page, '/order_checkout')).toBeVisible();
  const placed = sandbox.db.table('orders').filter((order) => order.user_id === 3);
  // The comparison is strict about order and count: Aspirin, added last, comes first, and the
  // single note is copied to both orders.
  expect(
    placed.map((order) => ({ medicine: order.medicine_id, quantity: order.quantity, note: order.note })),
  ).toEqual([
    { medicine: 3, quantity: 2, note: 'Please ring the bell' },
    { medicine: 1, quantity: 1, note: 'Please ring the bell' },
  ]);
  // Two orders came from one POST, so the whole cart travels in a single request. The same count
  // after the second press shows that nothing was sent again.
  expect(
    sandbox.controls.requests('/api/pharmacies/orders').filter((entry) => entry.method === 'POST'),
  ).toHaveLength(1);

  // Back from the checkout, a second press takes the saved orders there again and posts nothing.
  await screen(page, '/order_checkout').getByRole('button', { name: 'Back' }).click();
  await screen(page, '/order_confirmation').getByRole('button', { name: 'Confirm & Checkout' }).click();
  await expect(screen(page, '/order_checkout')).toBeVisible();
  expect(
    sandbox.controls.requests('/api/pharmacies/orders').filter((entry) => entry.method === 'POST'),
  ).toHaveLength(1);

  // A full page load drops what the app held in memory, so the list below has to be built from
  // saved data.
  await page.goto(sandbox.url);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Orders' }).click();
  const orders = screen(page, '/orders');
  await expect(orders.getByRole('button', { name: 'Received' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rowOf(page, '/orders', 'Paracetamol 500 mg')).toBeVisible();
  await expect(rowOf(page, '/orders', 'Aspirin Protect 100 mg')).toBeVisible();
  await expectAccessible(page, 'the order list');

  await rowOf(page, '/orders', 'Aspirin Protect 100 mg').getByRole('heading').click();
  const order = screen(page, '/order');
  await expect(order.getByRole('heading', { level: 1, name: 'Aspirin Protect 100 mg' })).toBeVisible();
  const details = order.getByRole('region', { name: 'Order Details' });
  await expect(details.getByText('Received')).toBeVisible();
  await expect(details.getByText('Not Paid')).toBeVisible();
  await expect(details.getByText('Please ring the bell')).toBeVisible();
  await expect(order.getByRole('region', { name: 'Pricing' }).getByText('x2 box of 30')).toBeVisible();
  await expect(order.getByRole('button', { name: 'Go to Checkout' })).toBeVisible();
  await expectAccessible(page, 'the order page');

  await order.getByRole('button', { name: 'Cancel' }).click();
  // The order page updates in place, so the same region locator now finds the new status.
  await expect(details.getByText('Cancelled')).toBeVisible();
  await expect(order.getByRole('button', { name: 'Go to Checkout' })).toHaveCount(0);
  await order.getByRole('button', { name: 'Back' }).click();
  // The list still shows received orders, so the cancelled one drops out while the other stays.
  // The second check rules out a list that is merely empty.
  await expect(rowOf(page, '/orders', 'Aspirin Protect 100 mg')).toHaveCount(0);
  await expect(rowOf(page, '/orders', 'Paracetamol 500 mg')).toBeVisible();
});

// The default user starts with two cart lines, ids 1 and 2. The first is used for the refusal and
// the second for the swipe, so neither part disturbs the other.
test('a refused quantity change is undone and said; a swiped line leaves the cart', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Medicines Categories' }).click();
  await screen(page, '/categories').getByRole('button', { name: 'Cart (2)' }).click();
  const paracetamol = rowOf(page, '/cart', 'Paracetamol 500 mg');
  await expect(paracetamol.getByRole('status', { name: /Quantity/ })).toHaveText('2');

  sandbox.controls.fail({
    path: '/api/pharmacies/carts/1',
    method: 'PUT',
    status: 200,
    body: { success: false, message: 'This line is being changed elsewhere.' },
    times: 1,
  });
  await paracetamol.getByRole('button', { name: 'Increase quantity Paracetamol 500 mg' }).click();
  await expect(page.getByText('This line is being changed elsewhere.')).toBeVisible();
  // The quantity was 2 before the press as well, so this check means something only after the
  // message has appeared.
  await expect(paracetamol.getByRole('status', { name: /Quantity/ })).toHaveText('2');
  expect(sandbox.db.table('carts').find((line) => line.id === 1)?.quantity).toBe(2);

  const vitamin = rowOf(page, '/cart', 'Vitamin D3 1000 IU');
  const box = await vitamin.boundingBox();
  if (!box) throw new Error('The line is not on screen');
  // Drags from 30 pixels inside the right edge to 20 pixels inside the left. A line at x 16 and
  // 360 wide goes from 346 to 36, which is 310 pixels. The eight steps send moves in between, as a
  // finger would, instead of one jump.
  await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(vitamin).toHaveCount(0);
  await expect.poll(() => sandbox.db.table('carts').some((line) => line.id === 2)).toBe(false);
});

// Makes one test for each entry. The look ends up in the title, which keeps the titles distinct as
// Playwright requires.
for (const [look, theme, language] of [
  ['light', 'ThemeMode.light', 'en'],
  ['right to left', 'ThemeMode.light', 'ar'],
] as const) {
  test(`a line's delete button, shown for the keyboard, covers none of the line's controls, ${look}`, async ({
    page,
    sandbox,
  }) => {
    // Runs in the page before the app's own scripts, so it must be registered before signing in
    // loads the app. The values are passed as an argument because the function runs in the browser
    // and can't see the test's variables.
    await page.addInitScript(
      ([mode, code]) => {
        // Stored as JSON, so the saved text includes the quotes: "en", not a bare en.
        localStorage.setItem('theme_mode', JSON.stringify(mode));
        localStorage.setItem('language', JSON.stringify(code));
      },
      [theme, language],
    );
    await signedIn(page, sandbox);
    // One test body serves both languages, so names are matched in either of them. The cart button
    // is found by its count alone.
    await page.getByRole('button', { name: /^(Menu|القائمة)$/ }).click();
    await page.getByRole('button', { name: /^(Medicines Categories|فئات الأدوية)$/ }).click();
    await screen(page, '/categories').getByRole('button', { name: /\(2\)/ }).click();
    const line = rowOf(page, '/cart', 'Paracetamol 500 mg');
    const remove = line.getByRole('button', { name: /^(Delete|حذف) Paracetamol 500 mg$/ });
    await expect(line.getByRole('status')).toHaveText('2');
    // The keyboard reaches it after the line's own buttons.
    await line
      .getByRole('button', { name: /Paracetamol 500 mg$/ })
      .nth(1)
      .focus();
    // A real Tab press, instead of focusing the delete button directly, also proves its place in
    // the tab order.
    await page.keyboard.press('Tab');
    await expect(remove).toBeFocused();
    await expect(remove).toHaveCSS('opacity', '1');
    // The line has moved aside: nothing of it lies under the button.
    await expect.poll(() => coveredBy(remove, line)).toEqual([]);
    await expectAccessible(page, `the cart with a delete button shown, ${look}`);
    // Enter acts on the focused button, so the line is deleted without a pointer.
    await page.keyboard.press('Enter');
    await expect(line).toHaveCount(0);
    await expect.poll(() => sandbox.db.table('carts').some((row) => row.id === 1)).toBe(false);
  });
}

// Carries the translated button names with each look, so the test below can press the same
// controls in both languages.
for (const look of [
  {
    name: 'dark',
    theme: 'ThemeMode.dark',
    language: 'en',
    words: { menu: 'Menu', orders: 'Orders', cancelled: 'Cancelled', back: 'Back', cart: 'Cart' },
  },
  {
    name: 'right to left',
    theme: 'ThemeMode.light',
    language: 'ar',
    words: { menu: 'القائمة', orders: 'الطلبات', cancelled: 'ملغى', back: 'رجوع', cart: 'السلة' },
  },
]) {
  test(`the order screens and the cart, ${look.name}`, async ({ page, sandbox }) => {
    const words = look.words;
    await page.addInitScript(
      ([theme, language]) => {
        localStorage.setItem('theme_mode', JSON.stringify(theme));
        localStorage.setItem('language', JSON.stringify(language));
      },
      [look.theme, look.language],
    );
    await signedIn(page, sandbox);
    await page.getByRole('button', { name: words.menu }).click();
    await page.getByRole('button', { name: words.orders, exact: true }).click();
    const orders = screen(page, '/orders');
    await expect(rowOf(page, '/orders', 'Paracetamol 500 mg')).toBeVisible();
    await orders.getByRole('button', { name: words.cancelled }).click();
    const cancelled = rowOf(page, '/orders', 'Sterile Bandage Pack');
    await expect(cancelled).toBeVisible();
    // Exactly one item shows that the filter has taken effect and the received orders are gone.
    await expect(orders.getByRole('listitem')).toHaveCount(1);
    await expectAccessible(page, `the cancelled orders, ${look.name}`);
    await cancelled.getByRole('button', { name: /#7/ }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await expectAccessible(page, `an order’s menu, ${look.name}`);
    // Closes the menu so that the click on the heading reaches the row.
    await page.keyboard.press('Escape');
    await cancelled.getByRole('heading').click();
    const order = screen(page, '/order');
    await expect(order.getByRole('heading', { level: 1, name: 'Sterile Bandage Pack' })).toBeVisible();
    await expectAccessible(page, `a cancelled order, ${look.name}`);

    await order.getByRole('button', { name: words.back }).click();
    await orders.getByRole('button', { name: `${words.cart} (2)` }).click();
    const cart = screen(page, '/cart');
    await expect(cart.getByRole('listitem')).toHaveCount(2);
    await expectAccessible(page, `the cart, ${look.name}`);
    // The button to the confirmation is the cart's last one and is found by position, as the table
    // of words has no entry for it.
    await cart.getByRole('button').last().click();
    const confirmation = screen(page, '/order_confirmation');
    // A locator that matches several elements fails here, so this also checks that exactly one
    // button is pressed.
    await expect(confirmation.getByRole('button', { pressed: true })).toBeVisible();
    await expectAccessible(page, `the order confirmation, ${look.name}`);
  });
}
