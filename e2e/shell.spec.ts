/*
 * Drives the app's outer frame in a browser: tabs, the back button, text direction, theme, title
 * bars and a list's refresh button. What a test needs from the start, a fake clock or stored
 * settings, is set before the page is opened, because the app reads both while it loads. The
 * back-press tests let the clock run during the accessibility scan and hold it afterwards, so the
 * two-second window is counted in page time and not in machine time.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { holdClock, restingBox, signedIn } from './helpers';

test('signed out, the appointments tab opens the login screen and back, pressed twice, returns to home', async ({
  page,
  sandbox,
}) => {
  // Installed before the page loads, so the timers the app creates are ones the test can hold.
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
  // Time moves again only after the second press, so timers that the leaving relies on can fire.
  await page.clock.resume();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('an Arabic language choice lays the app out right to left with Arabic labels', async ({
  page,
  sandbox,
}) => {
  // Init scripts run before the page's own scripts. The value is stored as JSON, so the quotes are
  // part of it: "ar".
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('ar')));
  await page.goto(sandbox.url);
  await expect(page.getByRole('tab', { name: 'المواعيد' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Home is the first tab and Account the last, so right to left puts Home at the larger x. A
  // missing box makes the expression null, which fails toBe(true) as well.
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
  // Computed colours come back as rgb(): 44, 44, 44 is #2c2c2c, a lighter grey than the bar's
  // #212121.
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
  // Home still being there shows that the first press was held back, so the departure below is due
  // to the second.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.goBack();
  // The blank page the browser began on is the history entry before the app, so leaving lands
  // there.
  await expect(page).toHaveURL('about:blank');
});

test('every tab opens on the same title bar at the very top, upright and sideways', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  const tabs = ['Home', 'Appointments', 'Chats', 'Patients', 'Account'];
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(viewport);
    for (const name of tabs) {
      await page.getByRole('tab', { name }).click();
      const tab = page.getByTestId('root-page');
      const menu = tab.getByRole('button', { name: 'Menu' });
      const title = tab.getByRole('heading', { level: 1 });
      await expect(title).toBeVisible();
      // In numbers, the menu's top is (56 − 44) / 2 = 6 and the title's middle 56 / 2 = 28. The
      // tab's name goes into both objects only so that a failure tells which tab is off.
      const menuBox = await restingBox(menu);
      const titleBox = (await title.boundingBox())!;
      // A 56 high bar holds the 44 high menu button in its middle, its title centred on the same line.
      expect({
        tab: name,
        menuTop: menuBox.y,
        titleMiddle: Math.round(titleBox.y + titleBox.height / 2),
      }).toEqual({
        tab: name,
        menuTop: 6,
        titleMiddle: 28,
      });
    }
  }
});

test('the refresh button of a list shows only while it has the keyboard’s focus, and refreshes', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Patients' }).click();
  const patients = page.getByTestId('root-page');
  await expect(patients.getByText(/Ruth/)).toBeVisible();
  const refresh = patients.getByRole('button', { name: 'Refresh' });
  // Whether a tap at the middle of the button lands on it: nothing of it is drawn until it has the focus.
  const isDrawn = () =>
    refresh.evaluate((button) => {
      const box = button.getBoundingClientRect();
      // The topmost element at that point may be an icon inside the button, hence contains() and
      // not equality. With no element there the argument is null and the answer false.
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
  // Attached, not visible: the button has to be in the page for the keyboard to reach it while
  // nothing of it is drawn.
  await expect(refresh).toBeAttached();
  expect(await isDrawn()).toBe(false);
  await refresh.focus();
  expect(await isDrawn()).toBe(true);
  const box = await refresh.boundingBox();
  expect(box && { width: box.width, height: box.height }).toEqual({ width: 44, height: 44 });
  await expectAccessible(page, 'the patients tab with the refresh button shown');
  // Opening the tab has already loaded the patients, so the log is emptied for the count below to
  // hold only what Enter caused.
  sandbox.controls.clearLog();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Patients refreshed successfully')).toBeVisible();
  expect(sandbox.controls.requests('/api/patients/').length).toBeGreaterThan(0);
});
