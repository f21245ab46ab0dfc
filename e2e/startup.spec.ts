import { expect, test } from './fixtures';

test('opens on the root page titled with the server’s app name', async ({ app }) => {
  await expect(app.getByRole('heading', { name: 'CareFinder' })).toBeVisible();
  await expect(app).toHaveTitle('CareFinder');
});

test('a failed start-up explains itself and retries once the server answers', async ({ page, sandbox }) => {
  sandbox.controls.fail({ path: '/api/settings', status: 500 });
  await page.goto(sandbox.url);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The app could not start');
  sandbox.controls.lift();
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'CareFinder' })).toBeVisible();
});
