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
