/*
 * Checks the notifications list with its unread count, and the custom and help pages opened from
 * the drawer. The notification tests sign in, open the list from the bell on the root screen and
 * then read, open or delete entries. They rest on the seeded state of five notifications, three of
 * them unread, so a change to the seed changes the expected counts. Some results are confirmed in
 * the sandbox's tables as well as on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { coveredBy, signedIn } from './helpers';

/** A finger swiping `row` towards the left edge. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  // Playwright's own touchscreen offers only a tap, so the swipe is sent as raw touch events over
  // the DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge, which leaves room for the ten moves of 28 pixels, 280
  // in total. In a row 390 wide at x 0, the finger goes from 370 to 90.
  const x = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 28, y }] });
  }
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taken from the root screen, so a test has to go back there before it sees the new count.
 */
const unreadOf = (page: Page) => page.locator('[data-route="/root"]').getByTestId('notifications-count');

test('from the bell, a signed-in user opens an appointment notification and the count goes down', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  // Fixes the starting point for the count of 2 at the end.
  await expect(unreadOf(page)).toHaveText('3');
  await page.locator('[data-route="/root"]').getByRole('button', { name: 'Notifications' }).click();
  const screen = page.locator('[data-route="/notifications"]');
  await expect(screen.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  const rows = screen.getByRole('listitem');
  await expect(rows).toHaveCount(5);
  // Newest first.
  await expect(rows.first()).toContainText('#3 The status of your appointment has changed');
  await expect(rows.nth(1)).toContainText('Dr. Sarah Whitman sent you a message');
  await expectAccessible(page, 'the notifications');

  // The name is matched from its start, so an entry that merely mentions this text further on is
  // not taken.
  await screen.getByRole('button', { name: /^#1 New appointment booked/ }).click();
  await expect(page.locator('[data-route="/appointment"]')).toBeVisible();
  // The read mark reaches the table some time after the appointment opens, hence the polling. The
  // fallback to null matters: a missing row would give undefined, which is not null and would pass
  // at once.
  await expect
    .poll(
      () =>
        sandbox.db.table('notifications').find((row) => row.data === '{"booking_id":1,"appointment_id":1}')
          ?.read_at ?? null,
    )
    .not.toBeNull();
  await page.goBack();
  await expect(screen.getByRole('button', { name: /^#1 New appointment booked/ })).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  // One of the three unread was opened: 3 - 1.
  await expect(unreadOf(page)).toHaveText('2');
});

test("a notification's delete button, shown for the keyboard, covers none of the row", async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page.locator('[data-route="/root"]').getByRole('button', { name: 'Notifications' }).click();
  const screen = page.locator('[data-route="/notifications"]');
  const row = screen.getByRole('listitem').filter({ hasText: '#3 The status of your appointment' });
  // Focusing the row's own button and pressing Tab shows that the delete button comes next in the
  // keyboard's order.
  await row.getByRole('button', { name: /^#3 / }).focus();
  await page.keyboard.press('Tab');
  const remove = row.getByRole('button', { name: 'Delete' });
  await expect(remove).toBeFocused();
  // Polled because the button may still be moving into place. An empty list means that it overlaps
  // no other control in the row and that a tap at its middle reaches it.
  await expect.poll(() => coveredBy(remove, row)).toEqual([]);
  await expectAccessible(page, 'the notifications with a delete button shown');
  // The button still has the focus, so Enter presses it without a pointer.
  await page.keyboard.press('Enter');
  await expect(page.getByText('The notification is deleted')).toBeVisible();
  await expect(screen.getByRole('listitem')).toHaveCount(4);
});

test('a chat notification opens its conversation; a swipe deletes a notification once the server has', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page.locator('[data-route="/root"]').getByRole('button', { name: 'Notifications' }).click();
  const screen = page.locator('[data-route="/notifications"]');
  const chatRow = screen.getByRole('button', { name: /^Dr\. Sarah Whitman sent you a message/ });
  // The weight tells unread from read: 600 before the chat is opened, 300 afterwards.
  await expect(chatRow.getByText('Dr. Sarah Whitman sent you a message')).toHaveCSS('font-weight', '600');
  await chatRow.click();
  // The sandbox's demo conversation: titled, with its line.
  const chat = page.locator('[data-route="/chat"]');
  await expect(chat.getByRole('heading', { name: 'Dr. Sarah Whitman' })).toBeVisible();
  await expect(chat.getByRole('listitem')).toContainText(['How are you feeling today?']);
  await page.goBack();
  // Read on the server, so read on the list at once.
  await expect(chatRow.getByText('Dr. Sarah Whitman sent you a message')).toHaveCSS('font-weight', '300');

  const row = screen.getByRole('listitem').filter({ hasText: '#3 The status of your appointment' });
  await swipeLeft(page, row);
  await expect(page.getByText('The notification is deleted')).toBeVisible();
  await expect(screen.getByRole('listitem')).toHaveCount(4);
  // The table is read once, after the message, so the row must already be gone from the server by
  // then. Only user 1's entries are counted, to agree with the four in the list.
  expect(sandbox.db.table('notifications').filter((entry) => entry.notifiable_id === 1)).toHaveLength(4);
  await screen.getByRole('button', { name: 'Back' }).click();
  // Read by opening the chat, and one unread deleted: 3 - 2.
  await expect(unreadOf(page)).toHaveText('1');
});

// These two tests take a page on which the app is already open, so they begin at the menu without
// signing in or loading anything.
test('the drawer opens a custom page with its title and content', async ({ app }) => {
  await app.getByRole('button', { name: 'Menu' }).click();
  await app.getByRole('button', { name: 'Terms & Conditions' }).click();
  const screen = app.locator('[data-route="/custom_pages"]');
  await expect(screen.getByRole('heading', { level: 1, name: 'Terms & Conditions' })).toBeVisible();
  await expect(screen.getByText('By booking through CareFinder you agree')).toBeVisible();
  await expectAccessible(app, 'a custom page');
});

test('help shows the first category’s answers, and a chip shows another category’s', async ({ app }) => {
  await app.getByRole('button', { name: 'Menu' }).click();
  await app.getByRole('button', { name: 'Help & FAQ' }).click();
  const screen = app.locator('[data-route="/help"]');
  await expect(screen.getByRole('heading', { name: 'Help & FAQ' })).toBeVisible();
  await expect(screen.getByText('How do I book an appointment?')).toBeVisible();
  // The first category is selected without a tap, and its chip says so to assistive technology.
  await expect(screen.getByRole('button', { name: 'Appointments' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(app, 'help');

  await screen.getByRole('button', { name: 'Payments' }).click();
  await expect(
    screen.getByText('A wallet holds a balance you can spend on appointments and orders.'),
  ).toBeVisible();
  // The new answers replace the old ones instead of joining them; checked once the new one is
  // visible, so the change has taken place.
  await expect(screen.getByText('How do I book an appointment?')).toHaveCount(0);
});
