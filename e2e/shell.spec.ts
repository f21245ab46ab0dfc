import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('signed out, the appointments tab opens the login screen and back, pressed twice, returns to home', async ({
  app,
}) => {
  await app.getByRole('tab', { name: 'Appointments' }).click();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  await expectAccessible(app, 'the login screen');
  // The login screen asks before the back button leaves it, as the root shell does.
  await app.goBack();
  await expect(app.getByText('Tap again to leave!')).toBeVisible();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  await app.goBack();
  await expect(app.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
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

test('a second back press within two seconds at the root leaves the app', async ({ app }) => {
  await expect(app.getByRole('tab', { name: 'Home' })).toBeVisible();
  await app.goBack();
  const hint = app.getByText('Tap again to leave!');
  await expect(hint).toBeVisible();
  await expectAccessible(app, 'the leave hint');
  // The scan may outlast the two seconds: once the hint has gone, two presses in a row leave.
  await expect(hint).toBeHidden();
  await app.goBack();
  await expect(hint).toBeVisible();
  await expect(app.getByRole('tab', { name: 'Home' })).toBeVisible();
  await app.goBack();
  await expect(app).toHaveURL('about:blank');
});
