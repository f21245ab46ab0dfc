import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('opens on the root shell titled with the server’s app name', async ({ app }) => {
  await expect(app).toHaveTitle('CareFinder');
  await expect(app.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tab')).toHaveCount(5);
  await expectAccessible(app, 'the home tab');
});

test('a failed start-up explains itself and retries once the server answers', async ({ page, sandbox }) => {
  sandbox.controls.fail({ path: '/api/settings', status: 500 });
  await page.goto(sandbox.url);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The app could not start');
  await expect(alert).toContainText('Internal Server Error');
  await expectAccessible(page, 'the start-up error');
  sandbox.controls.lift();
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page).toHaveTitle('CareFinder');
});

// Replies that answer 200 but cannot be used, to the requests the start-up waits on.
const unusableReplies: [string, string, unknown][] = [
  ['/api/settings', 'a refusal', { success: false, message: 'Down for maintenance' }],
  ['/api/modules', 'data missing', { success: true }],
  ['/api/supported_locales', 'a reply without the envelope', ['en', 'ar']],
  ['/api/supported_locales', 'a value of the wrong type', { success: true, data: ['en', 7] }],
  ['/api/translations', 'a refusal', { success: false, message: 'Down for maintenance' }],
  ['/api/translations', 'data of the wrong kind', { success: true, data: ['Home'] }],
];

for (const [path, kind, body] of unusableReplies) {
  test(`${path} answering ${kind} stops the start; once the server is sound, Retry starts the app`, async ({
    page,
    sandbox,
  }) => {
    sandbox.controls.fail({ path, status: 200, body, times: 1 });
    await page.goto(sandbox.url);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('The app could not start');
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(sandbox.controls.requests(path)).toHaveLength(2);
  });
}

test('a refused translation table is not replayed by a reload either', async ({ page, sandbox }) => {
  sandbox.controls.fail({ path: '/api/translations', status: 200, body: { success: false }, times: 1 });
  await page.goto(sandbox.url);
  await expect(page.getByRole('alert')).toContainText('The app could not start');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('while the app starts, a status tells that it is loading', async ({ page, sandbox }) => {
  sandbox.controls.delay({ path: '/api/settings', ms: 1500 });
  await page.goto(sandbox.url);
  await expect(page.getByRole('status')).toHaveText('Loading…');
  await expectAccessible(page, 'the start-up loader');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a stored user the readers refuse does not stop the start: the app opens signed out', async ({
  page,
  sandbox,
}) => {
  const stored = JSON.stringify({
    id: '1',
    name: 'Maya Collins',
    api_token: 'x',
    auth: true,
    media: 'me.png',
  });
  await page.addInitScript((json) => localStorage.setItem('current_user', json), stored);
  await page.goto(sandbox.url);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('current_user'))).toBeNull();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Login' }),
  ).toBeVisible();
});
