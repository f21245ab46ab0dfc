import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { holdClock } from './helpers';

test('signed out, the appointments tab opens the login screen and back, pressed twice, returns to home', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await page.goto(sandbox.url);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expectAccessible(page, 'the login screen');
  // The login screen asks before the back button leaves it, as the root shell does; the second press
  // comes within the two seconds however slow the machine.
  await holdClock(page);
  await page.goBack();
  await expect(page.getByText('Tap again to leave!')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.goBack();
  await page.clock.resume();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('an Arabic language choice lays the app out right to left with Arabic labels', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('ar')));
  await page.goto(sandbox.url);
  await expect(page.getByRole('tab', { name: 'المواعيد' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const home = await page.getByRole('tab', { name: 'الرئيسية' }).boundingBox();
  const account = await page.getByRole('tab', { name: 'الحساب' }).boundingBox();
  expect(home && account && home.x > account.x).toBe(true);
  await expectAccessible(page, 'the home tab, right to left');
  await page.getByRole('button', { name: 'القائمة' }).click();
  await expect(page.getByRole('dialog', { name: 'القائمة' })).toBeVisible();
  await expectAccessible(page, 'the drawer, right to left');
});

test('the stored theme mode picks the dark look and the page’s bar colour', async ({ page, sandbox }) => {
  await page.addInitScript(() => localStorage.setItem('theme_mode', JSON.stringify('ThemeMode.dark')));
  await page.goto(sandbox.url);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#212121');
  const background = await page.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
  expect(background).toBe('rgb(44, 44, 44)');
  await expectAccessible(page, 'the home tab, dark');
});

test('a second back press within two seconds at the root leaves the app', async ({ page, sandbox }) => {
  await page.clock.install();
  await page.goto(sandbox.url);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.goBack();
  const hint = page.getByText('Tap again to leave!');
  await expect(hint).toBeVisible();
  await expectAccessible(page, 'the leave hint');
  // The scan runs on the page's own timers; from here the journey moves the clock itself.
  await holdClock(page);
  await page.clock.runFor(5_500);
  await expect(hint).toBeHidden();
  // Long past the two seconds, a press only warns again; a second one 1.9 s later leaves.
  await page.goBack();
  await expect(hint).toBeVisible();
  await page.clock.runFor(1_900);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
