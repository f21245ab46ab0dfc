/*
 * Exercises the settings screens: language, theme, saved addresses and the address picker. Choices
 * are checked where they take effect on the page and, for most of them, in localStorage, where the
 * app keeps them as JSON. Screens are located by data-route rather than by title, so the same
 * locator still works after a language change has translated everything inside it. The refresh
 * tests clear the sandbox's request log first, so that only the requests they cause are counted.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { pullDown, signedIn } from './helpers';

/**
 * The drawer is scanned only when a label is given, and only after its dialog is visible. The
 * default {} lets callers leave out the second argument.
 */
async function openSettingsFromDrawer(
  page: Page,
  { scanDrawerAs }: { scanDrawerAs?: string } = {},
): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  if (scanDrawerAs) await expectAccessible(page, scanDrawerAs);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(
    page.locator('[data-route="/settings"]').getByRole('heading', { name: 'Settings' }),
  ).toBeVisible();
}

test('from the drawer, the settings screen switches to Arabic, right to left, and back', async ({ app }) => {
  await openSettingsFromDrawer(app, { scanDrawerAs: 'the drawer, signed out' });
  const settings = app.locator('[data-route="/settings"]');
  // Languages is the page that settings opens on, so no click is needed to reach it.
  await expect(settings.getByRole('button', { name: 'Languages' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(app, 'the languages page');
  await settings.getByRole('radio', { name: 'Arabic' }).click();
  await expect(settings.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
  // The radio names are translated too: the one clicked as "Arabic" must now be found under its
  // Arabic name, and the way back to English also goes by an Arabic label.
  await expect(settings.getByRole('radio', { name: 'العربية' })).toBeChecked();
  await expectAccessible(app, 'the languages page, right to left');
  // The value is stored as JSON, so the quotes are part of the expected text.
  expect(await app.evaluate(() => localStorage.getItem('language'))).toBe('"ar"');

  await settings.getByRole('radio', { name: 'الإنجليزية' }).click();
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(app.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(await app.evaluate(() => localStorage.getItem('language'))).toBe('"en"');
});

test('dark mode applies at once, stays after a reload and survives a language change', async ({ app }) => {
  await openSettingsFromDrawer(app);
  const settings = app.locator('[data-route="/settings"]');
  await settings.getByRole('button', { name: 'Theme Mode' }).click();
  await expectAccessible(app, 'the theme mode page');
  await settings.getByRole('radio', { name: 'Dark Theme' }).check();
  // This assertion retries until the theme has been applied, while the background below is read
  // just once; the order keeps that single read from coming too early.
  await expect(app.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#212121');
  // The browser reports computed colours in rgb form: 44, 44, 44 is #2c2c2c, a different grey from
  // the theme-color's #212121.
  expect(await app.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe(
    'rgb(44, 44, 44)',
  );
  await expectAccessible(app, 'the theme mode page, dark');

  await settings.getByRole('button', { name: 'Languages' }).click();
  await expect(settings.getByRole('radio', { name: 'French' })).toBeVisible();
  await expectAccessible(app, 'the languages page, dark');
  await settings.getByRole('radio', { name: 'French' }).click();
  await expect(settings.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  // Changing the language must leave the stored theme as it was.
  expect(await app.evaluate(() => localStorage.getItem('theme_mode'))).toBe('"ThemeMode.dark"');
  expect(await app.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe(
    'rgb(44, 44, 44)',
  );

  await app.reload();
  // After the reload the app has only its stored choices to go by; the French tab name shows that
  // the language was kept along with the theme.
  await expect(app.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  expect(await app.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe(
    'rgb(44, 44, 44)',
  );
  await app.getByRole('button', { name: 'Menu' }).click();
  await expect(app.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await expectAccessible(app, 'the drawer, dark');
});

test('the phone’s back button steps back through the settings pages, then closes them', async ({ app }) => {
  await openSettingsFromDrawer(app);
  const settings = app.locator('[data-route="/settings"]');
  await settings.getByRole('button', { name: 'Theme Mode' }).click();
  await expect(settings.getByRole('radiogroup', { name: 'Theme Mode' })).toBeVisible();
  await app.goBack();
  // The first press returns to the Languages page within settings. Waiting for it keeps the second
  // press, which closes the screen, from coming too soon.
  await expect(settings.getByRole('radiogroup', { name: 'Languages' })).toBeVisible();
  await app.goBack();
  await expect(app.locator('[data-route="/settings"]')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a signed-in user picks a saved address and pulls the list to refresh it', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await openSettingsFromDrawer(page, { scanDrawerAs: 'the drawer, signed in' });
  const settings = page.locator('[data-route="/settings"]');
  await settings.getByRole('button', { name: 'Addresses' }).click();
  const addresses = settings.getByRole('radiogroup', { name: 'My Addresses' });
  // The list has to hold at least one address before the scan, or an empty group would be scanned
  // instead.
  await expect(addresses.getByRole('radio')).not.toHaveCount(0);
  await expectAccessible(page, 'the addresses page');
  // The anchor ties the match to the start of the name, so an address that merely contains "Work"
  // further on is not picked.
  const work = addresses.getByRole('radio', { name: /^Work/ });
  await work.check();
  await expect(work).toBeChecked();
  const stored = await page.evaluate(() => localStorage.getItem('current_address'));
  // A missing entry becomes '{}' and fails this match.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: '2', description: 'Work' });

  // Loading the page has already requested the addresses; clearing the log here leaves just the
  // request made by the pull.
  sandbox.controls.clearLog();
  await pullDown(page, addresses);
  // The confirmation appears after the refresh is done, so the log is complete when it is counted.
  await expect(page.getByText('List of addresses refreshed successfully')).toBeVisible();
  expect(sandbox.controls.requests('/api/addresses')).toHaveLength(1);
  await expectAccessible(page, 'the refresh confirmation');
});

test('on the stand-alone addresses page, Refresh from the keyboard reloads the list past the cache', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The address shown on the home tab is itself a button and leads to a separate route, not to the
  // page inside settings.
  await page
    .locator('[data-route="/root"]')
    .getByRole('button', { name: /Willow Street/ })
    .click();
  const addresses = page.locator('[data-route="/settings/addresses"]');
  await expect(addresses.getByRole('radio', { name: /^Home/ })).toBeChecked();
  await expectAccessible(page, 'the stand-alone addresses page');
  sandbox.controls.clearLog();
  // Focus and Enter press the button without any pointer, which covers readers who cannot pull the
  // list down.
  await addresses.getByRole('button', { name: 'Refresh' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('List of addresses refreshed successfully')).toBeVisible();
  // The list was already loaded, so a request reaching the sandbox shows that the refresh did not
  // settle for cached data.
  expect(sandbox.controls.requests('/api/addresses')).toHaveLength(1);
});

test('the address picker makes the place found on the map the current address', async ({ app }) => {
  // The picker has a 'Pick Here' button of its own, so this one is tied to the root route.
  const pickOnHome = app.locator('[data-route="/root"]').getByRole('button', { name: 'Pick Here' });
  await expect(app.getByRole('tab', { name: 'Home' })).toBeVisible();
  await pickOnHome.click();
  const picker = app.locator('[data-route="/settings/address_picker"]');
  const search = picker.getByRole('combobox', { name: 'Search places' });
  await expect(search).toBeVisible();
  await expectAccessible(app, 'the address picker');
  await search.fill('empire state');
  await expect(picker.getByRole('option', { name: /Empire State Building/ })).toBeVisible();
  await expectAccessible(app, 'the place suggestions');
  await picker.getByRole('option', { name: /Empire State Building/ }).click();
  // Choosing a suggestion fills in the full address; the same text serves below to tell that the
  // map has moved on.
  await expect(picker.getByLabel('Full Address')).toHaveValue(
    '350 Fifth Avenue, Midtown, New York, NY 10118',
  );
  await expectAccessible(app, 'the picked place');

  // Moving the map looks up the place under the pin again.
  const map = picker.locator('.leaflet-container');
  const box = await map.boundingBox();
  // The drag is worked out from the map's position, so without a box the test stops here with a
  // clear message.
  if (!box) throw new Error('The map is not on screen');
  await app.mouse.move(box.x + 60, box.y + 200);
  await app.mouse.down();
  // The drag runs 260 pixels right and 150 down, in ten moves so that the map sees a movement and
  // not a single jump.
  await app.mouse.move(box.x + 320, box.y + 350, { steps: 10 });
  await app.mouse.up();
  // Waiting for another address makes sure the new lookup has finished before the place is
  // confirmed.
  await expect(picker.getByLabel('Full Address')).not.toHaveValue(
    '350 Fifth Avenue, Midtown, New York, NY 10118',
  );
  await picker.getByLabel('Description').fill('Gym');
  await picker.getByRole('button', { name: 'Pick Here' }).click();

  // The picker closes once the place is taken, so storage is read only after that.
  await expect(picker).toHaveCount(0);
  const stored = JSON.parse((await app.evaluate(() => localStorage.getItem('current_address'))) ?? '{}') as {
    description?: string;
    latitude?: number;
  };
  expect(stored.description).toBe('Gym');
  // Dragging the map down brings what lay north of the pin under it.
  expect(stored.latitude).toBeGreaterThan(40.7484);
});
