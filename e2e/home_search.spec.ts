/*
 * Drives the home tab and the doctor search in a browser against the sandbox server and checks
 * what a user sees there. Except for the Arabic test, the tests start through openHome, which may
 * first change the server's module list and which returns once six recommended doctors are drawn.
 * From there they reach the home's sections by accessible name and the other screens by their
 * data-route. Failing or oversized replies come from page.route or sandbox.controls, and each is
 * set up before the action that sends the request.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { holdClock, pullDown } from './helpers';

/** Starts the app with the server's module list as given (the sandbox activates the pharmacies). */
async function openHome(page: Page, sandbox: Sandbox, modules?: string[]): Promise<void> {
  // An empty list counts as given, since [] is truthy: it switches the modules off, while leaving
  // the argument out keeps the sandbox's own list.
  if (modules) {
    const list = sandbox.db.document('modules') as string[];
    // Empties and refills the same array. Assigning a new array to the local variable would leave
    // the sandbox's document as it was.
    list.splice(0, list.length, ...modules);
  }
  await page.goto(sandbox.url);
  // Waiting for the doctors here lets the tests make one-time checks and gestures on a home that
  // has loaded.
  await expect(page.getByRole('region', { name: 'Recommended Doctors' }).getByRole('listitem')).toHaveCount(
    6,
  );
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so it stays valid when the
 * home redraws.
 */
const band = (page: Page, name: string) => page.getByRole('region', { name });

test('the home tab shows the slides, specialities, doctors and, without pharmacies, the clinics', async ({
  page,
  sandbox,
}) => {
  // The slides turn every 7 seconds: the clock waits while the first one is read.
  await page.clock.install();
  await openHome(page, sandbox, []);
  // Held only after openHome has returned, so that the timers used while loading could still run.
  await holdClock(page);
  const slider = page.getByTestId('home-slider');
  // Only the slide in view is exposed; the copies that let the slider wrap around are hidden.
  await expect(slider.getByRole('paragraph')).toHaveText('Heart check-ups with Dr. Whitman');
  // toHaveText with a single string accepts one match only, so a second exposed button, such as
  // one in a copied slide, would fail here too.
  await expect(slider.getByRole('button')).toHaveText('Book now');
  await expect(slider.getByTestId('slide-bar')).toHaveCount(3);
  // The scan at the end of the test needs running timers, and the slides no longer matter from
  // here on.
  await page.clock.resume();
  await expect(band(page, 'Specialities').getByRole('button', { name: 'Cardiology' })).toBeVisible();
  await expect(band(page, 'Recommended for you').getByRole('listitem')).toHaveCount(6);
  // An absence passes at once on a page that is still loading, so it is checked after the clinics
  // have arrived.
  await expect(band(page, 'Recommended Medicines')).toHaveCount(0);
  // Pictures keep their size and those below the fold wait until they are near.
  const clinicPicture = band(page, 'Recommended for you').locator('img[loading="lazy"]').first();
  // A height in the markup reserves the picture's space before it loads, so the content below does
  // not jump. The locator itself asks for loading="lazy" and finds nothing without it.
  await expect(clinicPicture).toHaveAttribute('height', '150');
  await expectAccessible(page, 'the home tab without pharmacies');
});

test('with pharmacies the medicines replace the clinics, and a medicine opens its page', async ({
  page,
  sandbox,
}) => {
  // No list is passed, so the sandbox's own modules apply, with the pharmacies among them.
  await openHome(page, sandbox);
  await expect(band(page, 'Recommended for you')).toHaveCount(0);
  const medicines = band(page, 'Recommended Medicines');
  await medicines.scrollIntoViewIfNeeded();
  await expect(medicines.getByRole('listitem')).toHaveCount(6);
  await expectAccessible(page, 'the home tab with pharmacies');
  await medicines.getByRole('listitem').first().getByRole('button').click();
  await expect(page.locator('[data-route="/medicine"]')).toBeVisible();
});

test('a recommended doctor opens the doctor page, and a slide its doctor', async ({ page, sandbox }) => {
  await openHome(page, sandbox);
  const doctor = band(page, 'Recommended Doctors').getByRole('listitem').first().getByRole('button');
  await expect(doctor).toContainText('Starting from');
  await doctor.click();
  await expect(page.locator('[data-route="/doctor"]')).toBeVisible();
  await expectAccessible(page, 'the doctor page opened from the home');
  await page.goBack();
  // The first doctor page must be gone before the slide is clicked; otherwise the last expectation
  // could be met by the old page.
  await expect(page.locator('[data-route="/doctor"]')).toHaveCount(0);
  await page.getByTestId('home-slider').getByRole('button', { name: 'Book now' }).click();
  await expect(page.locator('[data-route="/doctor"]')).toBeVisible();
});

test('typing in the search lists the matching doctors and the filter narrows them', async ({
  page,
  sandbox,
}) => {
  await openHome(page, sandbox);
  // first() is needed where the name may match more than one button, as a click on several matches
  // throws.
  await page.getByRole('button', { name: 'Search for doctors...' }).first().click();
  const field = page.getByRole('searchbox', { name: 'Search for a doctor...' });
  await expect(field).toBeFocused();
  // Scoped to the search route, so that list items of the home tab are not counted.
  const results = page.locator('[data-route="/search"]').getByRole('listitem');
  // Only the cards near the screen are drawn; each tells the whole count.
  await expect(results.first()).toHaveAttribute('aria-setsize', '12');
  await expectAccessible(page, 'the search page');

  await field.fill('Whitman');
  await field.press('Enter');
  await expect(results).toHaveCount(1);
  await expect(results.first()).toContainText('Dr. Sarah Whitman');
  await expect(results.first()).toContainText('Harborview Medical Center');

  // The text is cleared before the filter is used. If "Whitman" still applied, Cardiology would
  // leave one doctor instead of the two expected below.
  await field.fill('');
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await sheet.getByRole('checkbox', { name: 'Cardiology' }).check();
  await expectAccessible(page, 'the filter sheet');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(results).toHaveCount(2);
  // The array is matched in order, so together with the count of 2 this fixes both the doctors and
  // their sequence.
  await expect(results).toContainText(['Dr. Sarah Whitman', 'Dr. Thomas Grant']);

  await field.fill('Nobody');
  await field.press('Enter');
  await expect(page.getByText('No doctor matches this filter')).toBeVisible();
});

test('a search that finds 500 doctors draws the cards near the screen and scrolls down to the last', async ({
  page,
  sandbox,
}) => {
  // The server's reply, as it is, made of 500 doctors.
  await page.route(
    (url) => url.pathname === '/api/doctors' && (url.searchParams.get('search') ?? '').endsWith('name:Dr.'),
    async (route) => {
      // Sends the request on to the sandbox, so the cards are built from real doctor records.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      const found = body.data;
      // Repeats the found doctors in turn; id and name stand after the spread so that they replace
      // the copied ones. With 12 found, index 13 copies found[1] and becomes id 1013, "Dr. Number
      // 14". With none found, index % 0 is NaN and the entries would hold nothing but an id and a
      // name.
      body.data = Array.from({ length: 500 }, (_, index) => ({
        ...found[index % found.length],
        id: 1000 + index,
        name: `Dr. Number ${index + 1}`,
      }));
      // Status and headers are kept from the real reply; only the body is exchanged.
      await route.fulfill({ response: reply, json: body });
    },
  );
  await openHome(page, sandbox);
  await page.getByRole('button', { name: 'Search for doctors...' }).first().click();
  const field = page.getByRole('searchbox', { name: 'Search for a doctor...' });
  await field.fill('Dr.');
  await field.press('Enter');
  const search = page.locator('[data-route="/search"]');
  const results = search.getByRole('listitem');
  await expect(results.first()).toContainText('Dr. Number 1');
  await expect(results.first()).toHaveAttribute('aria-setsize', '500');
  // count() reads once without retrying, so it comes after the expectations that wait for the 500
  // results.
  expect(await results.count()).toBeLessThan(40);

  // A fling to the end: the list's length settles as the cards drawn on the way are measured.
  const main = search.getByRole('main');
  const last = search.getByRole('button', { name: /Dr\. Number 500\b/ });
  // One jump may stop short, because scrollHeight grows or shrinks while cards are measured. Each
  // try reads the height afresh and scrolls again; the short inner timeout of 500 ms leaves room
  // for many tries within the 15 seconds.
  await expect(async () => {
    await main.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  expect(await results.count()).toBeLessThan(40);
  // The cards drawn have moved along rather than piled up. The word boundary keeps "Dr. Number 10"
  // or "Dr. Number 100" from passing for the first one.
  await expect(search.getByRole('button', { name: /Dr\. Number 1\b/ })).toHaveCount(0);
  await last.click();
  await expect(page.locator('[data-route="/doctor"]')).toBeVisible();
});

test('a pull refreshes the home; with a failing load it shows the error and no success', async ({
  page,
  sandbox,
}) => {
  await openHome(page, sandbox);
  const area = page.getByTestId('home-slider');
  await pullDown(page, area);
  await expect(page.getByText('Home page refreshed successfully')).toBeVisible();
  // Clicks the message away; if it stayed, the count of 0 after the second pull would fail because
  // of the first one.
  await page.getByText('Home page refreshed successfully').click();

  // Only the slides' request fails, which is enough for the whole refresh to count as failed.
  sandbox.controls.fail({ path: '/api/slides', status: 500 });
  await pullDown(page, area);
  await expect(page.getByText('Internal Server Error')).toBeVisible();
  await expect(page.getByText('Home page refreshed successfully')).toHaveCount(0);
  // What the earlier load brought stays on screen after the failure, including the three slides
  // whose own request failed.
  await expect(band(page, 'Recommended Doctors').getByRole('listitem')).toHaveCount(6);
  await expect(page.getByTestId('home-slider').getByTestId('slide-bar')).toHaveCount(3);
});

test('offline, "View All" beside the specialities says why in place; back online a retry lists them', async ({
  page,
  sandbox,
}) => {
  await openHome(page, sandbox);
  // The connection fails the specialities' request alone, so the screen's own code still comes.
  const specialities = /\/api\/specialities\?/;
  // Set after the home has loaded, so the specialities band and its button are there to click. The
  // pattern ends in a literal question mark and so matches only requests with a query.
  await page.route(specialities, (route) => route.abort('internetdisconnected'));
  await band(page, 'Specialities').getByRole('button', { name: 'View All' }).click();
  const screen = page.locator('[data-route="/specialities"]');
  const failure = screen.getByTestId('load-error');
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
  // The snack bar says it too, and no loader runs on.
  await expect(failure).toContainText('No internet connection');
  await expect(page.getByRole('status', { name: 'Error' })).toContainText('No internet connection');
  await expect(screen.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expectAccessible(page, 'the specialities that could not be loaded');
  // Kept with the test's output for looking at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('specialities-offline.png') });

  // From here the request reaches the sandbox again, so the retry can succeed without reloading
  // the page.
  await page.unroute(specialities);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('button', { name: 'Cardiology' }).first()).toBeVisible();
  await expect(screen.getByTestId('load-error')).toHaveCount(0);
});

test('in Arabic and in the dark look, the home and the search read right to left and find doctors', async ({
  page,
  sandbox,
}) => {
  // Runs before the page's own scripts, so the app already finds both settings at its start. They
  // are stored as JSON, which means that ar is saved with its quotes.
  await page.addInitScript(() => {
    localStorage.setItem('language', JSON.stringify('ar'));
    localStorage.setItem('theme_mode', JSON.stringify('ThemeMode.dark'));
  });
  // openHome does not fit here: it waits for a section with an English name.
  await page.goto(sandbox.url);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const doctors = page.getByRole('region', { name: 'أطباء موصى بهم' });
  await expect(doctors.getByRole('listitem')).toHaveCount(6);
  // The first band starts at the right edge.
  const [first, second] = await Promise.all(
    [0, 1].map((index) => doctors.getByRole('listitem').nth(index).boundingBox()),
  );
  // Read from right to left, the second card lies further left and has the smaller x. A box that
  // is null makes the expression null, which fails toBe(true) as well.
  expect(first && second && first.x > second.x).toBe(true);
  await expectAccessible(page, 'the home tab in Arabic, dark');

  await page.getByRole('button', { name: 'ابحث عن الأطباء...' }).first().click();
  const field = page.getByRole('searchbox', { name: 'ابحث عن طبيب...' });
  await expect(field).toBeFocused();
  await field.fill('Petrova');
  await field.press('Enter');
  const results = page.locator('[data-route="/search"]').getByRole('listitem');
  await expect(results).toHaveCount(1);
  await expect(results.first()).toContainText('Dr. Elena Petrova');
  await expectAccessible(page, 'the search page in Arabic, dark');
});
