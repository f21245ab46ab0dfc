import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';

/** The sandbox's demo users (see sandbox/fixtures/README.md). */
export const demoUsers = {
  maya: 'maya.collins@example.com',
  omar: 'omar.haddad@example.com',
  lea: 'lea.martin@example.com',
} as const;

/** Starts the app with a seeded user already signed in, as after an earlier session. */
export async function signedIn(page: Page, sandbox: Sandbox, email: string = demoUsers.maya): Promise<void> {
  const user = sandbox.db.table('users').find((row) => row.email === email);
  if (!user) throw new Error(`No sandbox user ${email}`);
  const stored = { id: String(user.id), name: user.name, email, api_token: user.api_token, auth: true };
  await page.addInitScript((json) => localStorage.setItem('current_user', json), JSON.stringify(stored));
  await page.goto(sandbox.url);
}

/** A finger pulling down from the top of `area`. */
export async function pullDown(page: Page, area: { x: number; y: number; width: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = area.x + area.width / 2;
  const y = area.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
