/*
 * Walks through the wallets as a signed-in user: opening them from the drawer, adding, renaming
 * and deleting one, pulling to refresh, and reading both screens in dark and in Arabic. Locators
 * are scoped to a route's element, so a button or heading of one screen is not mistaken for one of
 * another. Results are checked twice, on the screen and in the sandbox's tables, which the tests
 * read and change directly.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { pullDown, signedIn } from './helpers';

const wallets = (page: Page) => page.locator('[data-route="/wallets"]');
const form = (page: Page) => page.locator('[data-route="/wallet_form"]');

async function openWalletsFromDrawer(page: Page): Promise<void> {
  await page.locator('[data-route="/root"]').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Wallets' }).click();
  await expect(wallets(page).getByRole('heading', { level: 1, name: 'Wallets' })).toBeVisible();
}

/**
 * The name is used as a pattern and matches anywhere in a button's label, so "Trip" would also
 * match "Edit Trip"; first() takes the earliest in the page. Characters special to a regular
 * expression would need escaping.
 */
const walletCard = (page: Page, name: string) =>
  wallets(page)
    .getByRole('list', { name: 'Wallets' })
    .getByRole('button', { name: new RegExp(name) })
    .first();
const transactions = (page: Page) => wallets(page).getByRole('list', { name: 'Wallet Transactions' });

test('a signed-in user opens wallets from the drawer, adds one, renames it with a long name and deletes it', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await openWalletsFromDrawer(page);
  const strip = wallets(page).getByRole('list', { name: 'Wallets' });
  // Two wallets and the tile that adds a new one, which is the last list item.
  await expect(strip.getByRole('listitem')).toHaveCount(3);
  // Text of neighbouring elements is joined without spaces, so amount, name and shortened id read
  // as one string.
  await expect(strip.getByRole('listitem').nth(0)).toContainText('$250.00Everyday wallet6b8 . . . f0a12');
  await expect(strip.getByRole('listitem').nth(1)).toContainText('$40.50Family health fund');
  await expect(
    strip.getByRole('listitem').nth(2).getByRole('button', { name: 'Add New Wallet' }),
  ).toBeVisible();
  await expect(transactions(page).getByRole('listitem')).toHaveCount(2);
  await expect(transactions(page)).toContainText('Top-up by card');
  await expectAccessible(page, 'the wallets');

  await walletCard(page, 'Family health fund').click();
  // The list follows the chosen card: two transactions for the first wallet, one for this.
  await expect(transactions(page).getByRole('listitem')).toHaveCount(1);
  await expect(transactions(page)).toContainText('Gift from Ruth');

  await strip.getByRole('button', { name: 'Add New Wallet' }).click();
  await expect(form(page).getByRole('heading', { level: 1, name: 'Add New Wallet' })).toBeVisible();
  await expectAccessible(page, 'the new wallet form');
  await form(page).getByRole('textbox', { name: 'Wallet Name' }).fill('Trip');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(strip.getByRole('listitem')).toHaveCount(4);
  // The new wallet takes index 2, pushing the add tile to 3. Its balance is 0, and a dash stands
  // where the other cards show an amount.
  await expect(strip.getByRole('listitem').nth(2)).toContainText('-Trip');
  // The row is kept for its id, which still finds the wallet after the name changes.
  const created = sandbox.db.table('wallets').find((row) => row.name === 'Trip');
  expect(created).toMatchObject({ user_id: 1, balance: 0 });

  const longName = 'Summer trip to Lisbon 2027';
  await wallets(page).getByRole('button', { name: 'Edit Trip' }).click();
  await expect(form(page).getByRole('heading', { level: 1, name: 'Trip' })).toBeVisible();
  await form(page).getByRole('textbox', { name: 'Wallet Name' }).fill(longName);
  await form(page).getByRole('button', { name: 'Save' }).click();
  await expect(walletCard(page, longName)).toContainText(longName);
  // Looked up by id, so saving must have renamed the same row; a second row under the new name
  // would not pass.
  expect(sandbox.db.table('wallets').find((row) => row.id === created?.id)?.name).toBe(longName);

  await wallets(page)
    .getByRole('button', { name: `Edit ${longName}` })
    .click();
  await expect(form(page).getByRole('textbox', { name: 'Wallet Name' })).toHaveValue(longName);
  await form(page).getByRole('button', { name: 'Delete Wallet' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Wallet' });
  await expect(dialog).toContainText('This wallet will be removed from your account');
  await expectAccessible(page, 'the delete dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Back to two wallets and the add tile.
  await expect(strip.getByRole('listitem')).toHaveCount(3);
  await expect(wallets(page).getByText(longName)).toHaveCount(0);
  expect(sandbox.db.table('wallets').some((row) => row.id === created?.id)).toBe(false);
});

test('a pull shows balances changed on the server; a wallet holding money cannot be deleted', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await openWalletsFromDrawer(page);
  await expect(walletCard(page, 'Everyday wallet')).toContainText('$250.00');
  const everyday = sandbox.db.table('wallets').find((row) => row.name === 'Everyday wallet');
  // Changes the row on the server's side only. The page learns of it through the pull below, which
  // turns $250.00 into $180.00.
  if (everyday) everyday.balance = 180;
  await pullDown(page, wallets(page).getByRole('main'));
  await expect(page.getByText('List of wallets refreshed successfully')).toBeVisible();
  await expect(walletCard(page, 'Everyday wallet')).toContainText('$180.00');

  await wallets(page).getByRole('button', { name: 'Edit Everyday wallet' }).click();
  await form(page).getByRole('button', { name: 'Delete Wallet' }).click();
  // With 180 left in the wallet the form refuses at once: the message appears and the confirmation
  // dialog does not open.
  await expect(page.getByText("You can't delete a wallet that is not empty")).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Back' }).click();
  await expect(walletCard(page, 'Everyday wallet')).toBeVisible();
  // Both wallets of user 1 are still stored, so the refusal held on the server as well.
  expect(sandbox.db.table('wallets').filter((row) => row.user_id === 1)).toHaveLength(2);
});

// The labels are given in the language under test, but "Everyday wallet" stays as it is in both
// rows, being stored data and not a translated text.
for (const [look, theme, language, walletsRow, edit, transactionsName] of [
  ['dark', 'ThemeMode.dark', 'en', 'Wallets', 'Edit Everyday wallet', 'Wallet Transactions'],
  ['right to left', 'ThemeMode.light', 'ar', 'المحافظ', 'تعديل Everyday wallet', 'معاملات المحفظة'],
] as const) {
  test(`the wallets and the form read well ${look}`, async ({ page, sandbox }) => {
    // Set before signing in, so the app already finds both values when it first loads.
    await page.addInitScript(
      ([mode, code]) => {
        localStorage.setItem('theme_mode', JSON.stringify(mode));
        localStorage.setItem('language', JSON.stringify(code));
      },
      [theme, language],
    );
    await signedIn(page, sandbox);
    // The drawer is opened here by a pattern that fits either language, since
    // `openWalletsFromDrawer` looks for the English labels.
    await page
      .locator('[data-route="/root"]')
      .getByRole('button', { name: /Menu|القائمة/ })
      .click();
    await page.getByRole('button', { name: walletsRow }).click();
    await expect(wallets(page).getByRole('button', { name: edit })).toBeVisible();
    const list = wallets(page).getByRole('list', { name: transactionsName });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await expectAccessible(page, `the wallets, ${look}`);

    await wallets(page).getByRole('button', { name: edit }).click();
    await expect(form(page).getByRole('textbox')).toHaveValue('Everyday wallet');
    await expectAccessible(page, `the wallet form, ${look}`);
  });
}
