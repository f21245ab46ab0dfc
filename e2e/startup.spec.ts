/*
 * Checks how the app starts against the sandbox server: what it shows while it waits, how it
 * recovers from replies that fail or cannot be used, and in what order it sends its requests.
 * Failures and delays are set on `sandbox.controls` before the page is opened, since the first
 * requests leave as soon as it loads. Tests that need neither take the `app` fixture, which is
 * already open. Several tests then read the sandbox's request log to prove what the screen alone
 * cannot show.
 */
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
  // The failure was set without `times`, so it is lifted before Retry is pressed; otherwise the
  // second attempt could meet it again.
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

// One test per row. Path and kind together make the title, and that pair must stay unique, because
// Playwright refuses two tests of the same title in a file.
for (const [path, kind, body] of unusableReplies) {
  test(`${path} answering ${kind} stops the start; once the server is sound, Retry starts the app`, async ({
    page,
    sandbox,
  }) => {
    // Only the first reply is spoiled, so Retry meets the sandbox's normal answer.
    sandbox.controls.fail({ path, status: 200, body, times: 1 });
    await page.goto(sandbox.url);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('The app could not start');
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Two requests are the spoiled one and the one from Retry. One would mean the bad reply was
    // reused, three that the app had also retried by itself.
    expect(sandbox.controls.requests(path)).toHaveLength(2);
  });
}

test('a refused translation table is not replayed by a reload either', async ({ page, sandbox }) => {
  sandbox.controls.fail({ path: '/api/translations', status: 200, body: { success: false }, times: 1 });
  await page.goto(sandbox.url);
  await expect(page.getByRole('alert')).toContainText('The app could not start');
  // A reload starts the app afresh, so a refusal kept in any browser cache would bring the alert
  // back here.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('while the app starts, a status tells that it is loading', async ({ page, sandbox }) => {
  // Holds back the first answer, so the loader stays up to be found and scanned.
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
  // The function is sent to the page as source and cannot see the test's variables, so the JSON
  // travels as an argument.
  await page.addInitScript((json) => localStorage.setItem('current_user', json), stored);
  await page.goto(sandbox.url);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The refused record is removed from storage, not merely passed over for this start.
  expect(await page.evaluate(() => localStorage.getItem('current_user'))).toBeNull();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Login' }),
  ).toBeVisible();
});

test('the start asks for settings, modules, locales and translations one after the other, then every home load at once', async ({
  page,
  sandbox,
}) => {
  const startUp = ['/api/settings', '/api/modules', '/api/supported_locales', '/api/translations'];
  const pause = 300;
  // With every answer held for 300 ms, requests sent one after the other arrive at least 300 ms
  // apart, while parallel ones would arrive almost together.
  for (const path of startUp) sandbox.controls.delay({ path, ms: pause });
  // The slides take long: the other sections do not wait for them.
  sandbox.controls.delay({ path: '/api/slides', ms: 2500 });
  await page.goto(sandbox.url);
  const doctors = page.getByRole('region', { name: 'Recommended Doctors' }).getByRole('listitem');
  await expect(doctors).toHaveCount(6);
  await expect(page.getByTestId('home-slider').getByTestId('slide-bar')).toHaveCount(0);
  await expectAccessible(page, 'the home with its slides on their way');
  await expect(page.getByTestId('home-slider').getByTestId('slide-bar')).toHaveCount(3);

  // Read only after the slides have appeared, so the log already holds the start-up and the home's
  // loads.
  const log = sandbox.controls.requests().filter((entry) => entry.path.startsWith('/api/'));
  const arrival = (path: string) => {
    const entry = log.find((candidate) => candidate.path === path);
    if (!entry) throw new Error(`${path} was not asked for`);
    return entry.at;
  };
  // The first four API requests must be exactly these, so a home load slipping in between them
  // fails here too.
  expect(log.slice(0, startUp.length).map((entry) => entry.path)).toEqual(startUp);
  // Each waits for the answer to the one before.
  for (let index = 1; index < startUp.length; index++) {
    expect(arrival(startUp[index] ?? '') - arrival(startUp[index - 1] ?? '')).toBeGreaterThanOrEqual(pause);
  }
  // The earliest moment the slides can have been answered. If they were asked for at 1300, that is
  // 3800: a load logged at 1320 ran beside them, one at 3810 may have waited for them.
  const slidesAnswered = arrival('/api/slides') + 2500;
  const query = (entry: (typeof log)[number], key: string) =>
    entry.query.find(([name]) => name === key)?.[1] ?? null;
  // Loads that share a path are told apart by their query: /api/specialities without `with` is the
  // parent list, with `featuredDoctors` the featured one.
  const homeLoads: [string, (entry: (typeof log)[number]) => boolean][] = [
    ['parent specialities', (entry) => entry.path === '/api/specialities' && query(entry, 'with') === null],
    ['featured specialities', (entry) => query(entry, 'with') === 'featuredDoctors'],
    ['recommended doctors', (entry) => entry.path === '/api/doctors' && query(entry, 'limit') === '6'],
    ['recommended clinics', (entry) => entry.path === '/api/clinics'],
  ];
  const askedMeanwhile = homeLoads
    .filter(([, isLoad]) => log.some((entry) => isLoad(entry) && entry.at < slidesAnswered))
    .map(([name]) => name);
  // Names are compared instead of a count, so a failure shows which section waited.
  expect(askedMeanwhile).toEqual(homeLoads.map(([name]) => name));
});

test('the page announces every chunk, configuration file and font of the first screen', async ({
  app,
  sandbox,
}) => {
  await expect(app.getByRole('region', { name: 'Recommended Doctors' }).getByRole('listitem')).toHaveCount(6);
  await expectAccessible(app, 'the home tab');
  // The HTML as the server sends it, not the live DOM, where tags added by running scripts would
  // count as announced.
  const page = await (await fetch(sandbox.url)).text();
  const announced = new Set([...page.matchAll(/(?:href|src)="([^"]+)"/g)].map((match) => match[1]));
  const asked = await app.evaluate(() => {
    // Scripts and configuration count only if requested before the first root frame; without that
    // mark the limit is Infinity and they all count. Fonts count whenever they load.
    const frame = performance.getEntriesByName('first-root-frame')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime }))
      .filter(
        ({ path, startTime }) =>
          ((path.endsWith('.js') || path.startsWith('/config/')) && startTime < frame) ||
          path.endsWith('.woff2'),
      )
      .map(({ path }) => path);
  });
  // These checks keep the last one meaningful: with nothing collected, the list of unannounced
  // files would be empty and pass.
  expect(asked.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(1);
  expect(asked.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThan(0);
  expect(asked).toEqual(expect.arrayContaining(['/config/global.json', '/config/firebase.json']));
  expect(asked.filter((path) => !announced.has(path))).toEqual([]);
});
