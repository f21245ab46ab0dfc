/*
 * Browser journeys through login, registration, profile editing, logout and password reset, run
 * against a sandbox server. Screens are found by their `data-route` attribute, and the journeys
 * check what the page shows as well as what local storage or the sandbox's tables hold afterwards.
 * Where a step needs an SMS code, the test fetches it from the sandbox over HTTP and types it into
 * the form. The loop at the end walks the sign-in, account and profile screens again in dark mode
 * and in Arabic.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { demoUsers, holdClock, holdPosts } from './helpers';

const demoPassword = 'CareDemo#2026';
/**
 * Leaves out a screen that carries `aria-hidden` with whatever value, so a count of 0 can hold
 * while the element is still in the page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
/** The root shell on top; a switch from another screen opens a second one above the first. */
const shell = (page: Page) => route(page, '/root').last();
const accountTab = (page: Page) => shell(page).getByRole('tab', { name: 'Account' });
/**
 * Matches only while the tab is selected, so waiting for it to be visible waits for the Home tab
 * to be the current one.
 */
const homeTabShown = (page: Page) => shell(page).getByRole('tab', { name: 'Home', selected: true });
const rootPage = (page: Page) => shell(page).getByTestId('root-page');

/** The last SMS code the sandbox texted to `phoneNumber`, as its console prints it. */
async function smsCodeFor(sandbox: Sandbox, phoneNumber: string): Promise<string> {
  // The number must be encoded: a bare `+` in a query string is read as a space, and the lookup
  // would miss.
  const reply = await fetch(
    `${sandbox.url}/sandbox/phone/codes?phone_number=${encodeURIComponent(phoneNumber)}`,
  );
  const codes = (await reply.json()) as { code: string }[];
  const code = codes.at(-1)?.code;
  // Throwing on an empty list lets a caller choose: the polls below catch it and try again, while
  // a plain call fails with the number in the message.
  if (code === undefined) throw new Error(`No code was texted to ${phoneNumber}`);
  return code;
}

/**
 * Needs the login screen open with English labels. It returns once no login screen is exposed and
 * the Home tab is selected, so a caller that wants the account tab has to tap it again.
 */
async function logIn(page: Page, email: string): Promise<void> {
  const login = route(page, '/login');
  await login.getByRole('textbox', { name: 'Email Address' }).fill(email);
  // Labels match by substring unless `exact` is set, so another control whose label merely
  // contains the word would match too.
  await login.getByLabel('Password', { exact: true }).fill(demoPassword);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(route(page, '/login')).toHaveCount(0);
  await expect(homeTabShown(page)).toBeVisible();
}

test('a sandbox user signs in and finds her name on the account tab and in the drawer', async ({ app }) => {
  // With nobody signed in, the account tab leads to the login screen instead of an account.
  await accountTab(app).click();
  await expect(route(app, '/login').getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectAccessible(app, 'the login screen');
  await logIn(app, demoUsers.maya);

  // If nothing was stored, the fallback object makes the email check fail with a plain mismatch
  // instead of a TypeError on null.
  const stored = JSON.parse((await app.evaluate(() => localStorage.getItem('current_user'))) ?? '{}') as {
    email?: string;
    api_token?: string;
    password?: string;
  };
  expect(stored.email).toBe(demoUsers.maya);
  expect(stored.api_token).toEqual(expect.any(String));
  // The stored user keeps the token for later calls, but the password typed at login must not be
  // written to local storage.
  expect(stored).not.toHaveProperty('password');

  await accountTab(app).click();
  const account = rootPage(app);
  await expect(account.getByText('Maya Collins')).toBeVisible();
  await expect(account.getByText(demoUsers.maya)).toBeVisible();
  await expectAccessible(app, 'the account tab');
  await account.getByRole('button', { name: 'Menu' }).click();
  await expect(app.getByRole('navigation').getByText('Maya Collins')).toBeVisible();
});

test('a newcomer registers with the SMS code the sandbox texted and lands signed in', async ({
  app,
  sandbox,
}) => {
  await accountTab(app).click();
  await route(app, '/login').getByRole('button', { name: "Don't have an account?" }).click();
  const register = route(app, '/register');
  await expect(register.getByRole('heading', { name: 'Register' })).toBeVisible();
  await expectAccessible(app, 'the registration screen');
  await register.getByRole('textbox', { name: 'Full Name' }).fill('Nora Field');
  await register.getByRole('textbox', { name: 'Email Address' }).fill('nora.field@example.com');
  // Typed as ten digits without a country code; the code lookup and the stored row below expect
  // `+12025550143`, so `+1` is added along the way.
  await register.getByRole('textbox', { name: 'Phone Number' }).fill('2025550143');
  await register.getByLabel('Password', { exact: true }).fill('nora-secret');
  await register.getByRole('button', { name: 'Register' }).click();

  const verification = route(app, '/phone_verification');
  await expect(verification.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();
  await expectAccessible(app, 'the phone verification screen');
  // The heading can show before the code is texted. A failed lookup becomes an empty string, which
  // misses the six-digit pattern, so the poll goes on until a code is there.
  await expect.poll(() => smsCodeFor(sandbox, '+12025550143').catch(() => '')).toMatch(/^\d{6}$/);
  await verification
    .getByRole('textbox', { name: 'OTP Code' })
    .fill(await smsCodeFor(sandbox, '+12025550143'));
  await verification.getByRole('button', { name: 'Verify' }).click();

  await expect(homeTabShown(app)).toBeVisible();
  // Reads the sandbox's table directly, so the check does not depend on what the client shows.
  const created = sandbox.db.table('users').find((user) => user.email === 'nora.field@example.com');
  expect(created).toMatchObject({ name: 'Nora Field', phone_number: '+12025550143' });
  // The row must also carry a verification time; the phone number alone would not show that the
  // code was accepted.
  expect(created?.phone_verified_at).toEqual(expect.any(String));
  await accountTab(app).click();
  await expect(rootPage(app).getByText('Nora Field')).toBeVisible();
});

test('a signed-in user edits the profile, confirmed by SMS, and the account tab follows', async ({
  app,
  sandbox,
}) => {
  await accountTab(app).click();
  await logIn(app, demoUsers.omar);
  await accountTab(app).click();
  await rootPage(app).getByRole('button', { name: 'Profile' }).click();
  const profile = route(app, '/profile');
  await expect(profile.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Omar Haddad');
  await expectAccessible(app, 'the profile page');

  await profile.getByRole('textbox', { name: 'Full Name' }).fill('Omar K. Haddad');
  await profile.getByRole('textbox', { name: 'Short Biography' }).fill('Cyclist and father of two.');
  await profile.getByRole('button', { name: 'Save' }).click();
  const sheet = app.getByRole('dialog', { name: 'OTP Code' });
  await expect(sheet).toBeVisible();
  // The number comes from the sandbox's row, not from a constant, so the lookup follows the demo
  // data if that changes.
  const phone = String(sandbox.db.table('users').find((user) => user.email === demoUsers.omar)?.phone_number);
  await expect.poll(() => smsCodeFor(sandbox, phone).catch(() => '')).toMatch(/^\d{6}$/);
  await sheet.getByRole('textbox', { name: 'OTP Code' }).fill(await smsCodeFor(sandbox, phone));
  await sheet.getByRole('button', { name: 'Verify' }).click();
  await expect(app.getByText('Profile saved successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Looked up again after the save, so the check does not rest on a row object read before it.
  const saved = sandbox.db.table('users').find((user) => user.email === demoUsers.omar);
  expect(saved?.name).toBe('Omar K. Haddad');
  // Going back must show the new name without a reload: the account tab beneath was built with the
  // old one.
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(rootPage(app).getByText('Omar K. Haddad')).toBeVisible();
});

test('logging out forgets the user and the account tab asks to log in again', async ({ app }) => {
  await accountTab(app).click();
  await logIn(app, demoUsers.lea);
  await accountTab(app).click();
  await rootPage(app).getByRole('button', { name: 'Logout' }).click();
  await expect(homeTabShown(app)).toBeVisible();
  // Null means the key itself is gone, not that an empty user was stored in its place.
  expect(await app.evaluate(() => localStorage.getItem('current_user'))).toBeNull();
  await accountTab(app).click();
  await expect(route(app, '/login')).toBeVisible();
});

// Takes the bare `page` and does its own `goto`, because the fake clock has to be installed before
// the client loads and sets its timers.
test('a forgotten password: the link is mailed and the login screen comes back by itself', async ({
  page: app,
  sandbox,
}) => {
  await app.clock.install();
  await app.goto(sandbox.url);
  await accountTab(app).click();
  await route(app, '/login').getByRole('button', { name: 'Forgot Password?' }).click();
  const forgot = route(app, '/forgot_password');
  await expect(forgot.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expectAccessible(app, 'the forgotten-password screen');
  await forgot.getByRole('textbox', { name: 'Email Address' }).fill(demoUsers.maya);
  // The POST stays held until `mailLink()` is called. This lets the clock be stopped between the
  // tap and the reply, so the five-second wait begins at a standing time and the steps below can
  // be exact.
  const mailLink = await holdPosts(app, /\/api\/send_reset_link_email/);
  await forgot.getByRole('button', { name: 'Send Reset Link' }).click();
  await holdClock(app);
  mailLink();
  await expect(
    app.getByText(`The password reset link has been sent to your email: ${demoUsers.maya}`),
  ).toBeVisible();
  expect(sandbox.controls.requests('/api/send_reset_link_email')).toHaveLength(1);
  // Five seconds on, the login screen beneath stays and a new one takes the place of this screen.
  await app.clock.runFor(4_900);
  // At 4,900 ms the screen must still be there; the next 100 ms bring the total to 5,000 and set
  // off the switch.
  await expect(route(app, '/forgot_password')).toBeVisible();
  await app.clock.runFor(100);
  // The clock has to run again for timers that the page sets during the switch.
  await app.clock.resume();
  await expect(route(app, '/forgot_password')).toHaveCount(0);
  // Uses the bare attribute because `route()` would leave out a login screen marked `aria-hidden`,
  // and the one beneath has to be counted with the new one.
  await expect(app.locator('[data-route="/login"]')).toHaveCount(2);
  await expect(route(app, '/login').last().getByRole('heading', { name: 'Login' })).toBeVisible();
});

// Each row holds a title, the local storage entries that set the look, and the labels to search
// by. Controls are found by their visible names, so the `ar` row needs Arabic labels while the
// dark row keeps the English ones.
for (const [look, stored, names] of [
  [
    'dark',
    { theme_mode: 'ThemeMode.dark' },
    {
      account: 'Account',
      noAccount: "Don't have an account?",
      haveAccount: 'Already have an account?',
      login: 'Login',
      profile: 'Profile',
    },
  ],
  [
    'right to left',
    { language: 'ar' },
    {
      account: 'الحساب',
      noAccount: 'ليس لديك حساب؟',
      haveAccount: 'لديك حساب بالفعل؟',
      login: 'تسجيل الدخول',
      profile: 'الملف الشخصي',
    },
  ],
] as const) {
  test(`the sign-in, account and profile screens read well ${look}`, async ({ page, sandbox }) => {
    // Runs before the page's own scripts, so the settings are in place when the client first reads
    // them. Values are stored as JSON: `ar` is written as `"ar"`, quotes included.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, stored);
    await page.goto(sandbox.url);
    // `accountTab` and `logIn` look for English names, so this test spells out the same steps with
    // the labels of its row.
    await shell(page).getByRole('tab', { name: names.account }).click();
    await expect(route(page, '/login')).toBeVisible();
    await expectAccessible(page, `the login screen, ${look}`);
    await route(page, '/login').getByRole('button', { name: names.noAccount }).click();
    await expect(route(page, '/register')).toBeVisible();
    await expectAccessible(page, `the registration screen, ${look}`);

    await route(page, '/register').getByRole('button', { name: names.haveAccount }).click();
    // Coming back from registration can leave more than one login screen in the page, and `last()`
    // takes the top one. The email box is found by position because its label changes with the
    // language.
    await route(page, '/login').last().getByRole('textbox').first().fill(demoUsers.lea);
    // A password input has no `textbox` role, so it is found by its type, which is the same in
    // both languages.
    await route(page, '/login').last().locator('input[type="password"]').fill(demoPassword);
    await route(page, '/login').last().getByRole('button', { name: names.login }).click();
    await expect(route(page, '/login')).toHaveCount(0);
    await shell(page).getByRole('tab', { name: names.account }).click();
    await expect(rootPage(page).getByText('Léa Martin')).toBeVisible();
    await expectAccessible(page, `the account tab, ${look}`);
    await rootPage(page).getByRole('button', { name: names.profile }).click();
    await expect(
      route(page, '/profile').getByRole('heading', { name: names.profile, exact: true }),
    ).toBeVisible();
    await expectAccessible(page, `the profile page, ${look}`);
  });
}
