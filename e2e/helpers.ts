import type { Locator, Page } from '@playwright/test';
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

/**
 * Holds the page's clock where it stands, so the app's timers (a hint's two seconds, a snack bar's length,
 * a screen's transition) wait for `page.clock.runFor`. The clock must have been installed before the page
 * loaded; `page.clock.resume()` lets it run again, as an accessibility scan needs (axe runs on timers).
 */
export async function holdClock(page: Page): Promise<void> {
  // The clock runs on while this is sent: aim a little ahead, further if that was already passed.
  for (let ahead = 20; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead > 5_000 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Holds the page's POST requests to addresses matching `url` until the returned function is called: the
 * reply then comes after whatever the journey did meanwhile (such as holding the clock).
 */
export async function holdPosts(page: Page, url: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    if (route.request().method() === 'POST') await gate;
    await route.continue();
  });
  return release;
}

interface Area {
  x: number;
  y: number;
  width: number;
}

/** Where `locator` lies once it has stopped moving (a screen sliding in takes no touch until it rests). */
export async function restingBox(locator: Locator): Promise<Area> {
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 40; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
  throw new Error(`${String(locator)} does not come to rest`);
}

/** A finger pulling down from the top of `area`. */
export async function pullDown(page: Page, where: Area | Locator): Promise<void> {
  const area = 'boundingBox' in where ? await restingBox(where) : where;
  const cdp = await page.context().newCDPSession(page);
  const x = area.x + area.width / 2;
  const y = area.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits for a shared-element flight to land: while it runs, the page under it takes no touch. */
export async function afterFlight(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((animation) =>
          (animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
        ),
  );
}

/**
 * What `control` covers of the controls around it in `area`: the names of those whose boxes it overlaps,
 * and whether a tap at its middle would reach something else than itself.
 */
export async function coveredBy(control: Locator, area: Locator): Promise<string[]> {
  const root = await area.elementHandle();
  return control.evaluate((target, within) => {
    const box = target.getBoundingClientRect();
    const covered: string[] = [];
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!target.contains(hit)) covered.push(`a tap lands on ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`);
    const controls = within.querySelectorAll('button, a[href], input, [role="button"], [role="link"]');
    for (const other of controls) {
      if (other === target || other.contains(target) || target.contains(other)) continue;
      const rect = other.getBoundingClientRect();
      const across = Math.min(box.right, rect.right) - Math.max(box.left, rect.left);
      const down = Math.min(box.bottom, rect.bottom) - Math.max(box.top, rect.top);
      if (across > 0.5 && down > 0.5)
        covered.push(other.getAttribute('aria-label') ?? other.textContent.trim());
    }
    return covered;
  }, root);
}
