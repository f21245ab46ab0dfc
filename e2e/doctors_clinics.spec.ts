/*
 * Walks from the home page or the drawer to doctors, clinics, specialities and a chat, and checks
 * that each page shows the record that was chosen. Pages stack on one another as they open, so the
 * helpers look at the newest page of a route and the way back is tested by unstacking them. Where
 * the screen cannot tell how data was fetched, the tests read the sandbox's request log for the
 * order, the relations asked for and the paging offsets.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signedIn } from './helpers';

/**
 * A doctor page can lie over another doctor page, so the last match is taken as the one on top.
 * Counting the pages of a route needs the plain locator instead.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const heading = (page: Page, name: string) => route(page, name).getByRole('heading', { level: 1 });

/** The query values of the doctor list requests sent so far, in order. */
function offsetsOf(sandbox: Sandbox, task: (query: Map<string, string>) => boolean): string[] {
  // The log covers the whole test so far, and task picks the requests that matter, such as those
  // of one chip. A request without an offset gives an empty string, so it still shows in the
  // result.
  return sandbox.controls
    .requests('/api/doctors')
    .map((entry) => new Map(entry.query))
    .filter(task)
    .map((query) => query.get('offset') ?? '');
}

test('home, a doctor, its clinic, a featured doctor of it, and back: each page shows its own record', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page
    .getByRole('region', { name: 'Recommended Doctors' })
    .getByRole('button', { name: /Dr\. Sarah Whitman/ })
    .first()
    .click();
  await expect(heading(page, '/doctor')).toHaveText('Dr. Sarah Whitman');
  const whitman = route(page, '/doctor');
  await expect(whitman.getByRole('region', { name: 'Clinic' })).toContainText('Harborview Medical Center');
  await expect(whitman.getByRole('region', { name: 'Reviews & Ratings' })).toBeVisible();
  await expectAccessible(page, 'the doctor page');

  await whitman.getByRole('region', { name: 'Clinic' }).click();
  await expect(heading(page, '/clinic')).toHaveText('Harborview Medical Center');
  const clinic = route(page, '/clinic');
  const featured = clinic.getByRole('list', { name: 'Featured Doctors' });
  await featured.scrollIntoViewIfNeeded();
  await expect(featured.getByRole('button', { name: /Dr\. Priya Natarajan/ }).first()).toBeVisible();
  await expectAccessible(page, 'the clinic page');
  // The clinic with its relations first, then its reviews.
  const withs = sandbox.controls.requests('/api/clinics/1').map((entry) => new Map(entry.query).get('with'));
  // The whole list is compared, so a third request for the clinic or a reversed order fails too;
  // of the first request's relations just the address is checked.
  expect(withs).toEqual([expect.stringContaining('address'), 'clinicReviews;clinicReviews.user']);

  await featured
    .getByRole('button', { name: /Dr\. Priya Natarajan/ })
    .first()
    .click();
  await expect(heading(page, '/doctor')).toHaveText('Dr. Priya Natarajan');
  await expectAccessible(page, 'a second doctor page');

  await page.goBack();
  await expect(heading(page, '/clinic')).toHaveText('Harborview Medical Center');
  await page.goBack();
  await expect(heading(page, '/doctor')).toHaveText('Dr. Sarah Whitman');
  // Two doctor pages were open before the way back. One is left, so going back removed the second
  // page and did not merely uncover the first.
  await expect(page.locator('[data-route="/doctor"]')).toHaveCount(1);
});

test('the doctor page’s chat button opens a new conversation named after the doctor', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page
    .getByRole('region', { name: 'Recommended Doctors' })
    .getByRole('button', { name: /Dr\. Sarah Whitman/ })
    .first()
    .click();
  await route(page, '/doctor').getByRole('button', { name: 'Chat', exact: true }).click();
  const chat = route(page, '/chat');
  await expect(chat.getByRole('heading', { name: 'Dr. Sarah Whitman' })).toBeVisible();
  await expect(chat.getByText('Type a message to start a chat!')).toBeVisible();
});

test('a speciality’s doctors come four a page as the list is scrolled, and a chip starts over', async ({
  page,
  sandbox,
}) => {
  // Cardiology with seven doctors: two pages of four and three, then an empty one.
  const links = sandbox.db.table('doctor_specialities');
  // The rows go straight into the sandbox's table, before the page is loaded. These five links and
  // the two already there make the seven doctors.
  for (const doctorId of [3, 4, 5, 6, 7]) links.push({ doctor_id: doctorId, speciality_id: 2 });
  await page.goto(sandbox.url);
  await page
    .getByRole('region', { name: 'Specialities' })
    .getByRole('button', { name: 'Cardiology' })
    .click();
  await expect(heading(page, '/speciality')).toHaveText('Cardiology');
  const speciality = route(page, '/speciality');
  const cards = speciality.getByRole('list', { name: 'Doctors' }).getByRole('listitem');
  await expect(cards).toHaveCount(4);
  await expectAccessible(page, 'a speciality’s doctors');

  const isAll = (query: Map<string, string>) => query.get('all') === 'true';
  // Scrolls until three requests are logged, at most five times, so a list that stops loading
  // fails at the checks below instead of looping forever.
  for (let tries = 0; tries < 5 && offsetsOf(sandbox, isAll).length < 3; tries++) {
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(cards).not.toHaveCount(0);
  }
  await expect(cards).toHaveCount(7);
  // The offset moves by the page size, not by the cards received: 0 brings four, 4 brings three,
  // and 8 comes back empty, which ends the list although seven cards are shown.
  await expect.poll(() => offsetsOf(sandbox, isAll)).toEqual(['0', '4', '8']);
  const names = await cards.allTextContents();
  // Pages that overlapped would repeat a doctor and leave fewer than seven different texts.
  expect(new Set(names).size).toBe(7);

  await speciality.getByRole('button', { name: 'Featured' }).click();
  await expect(speciality.getByRole('button', { name: 'Featured' })).toHaveAttribute('aria-pressed', 'true');
  // Featured cardiologists: Dr. Sarah Whitman, Dr. Elena Petrova, Dr. Daniel Kim, Dr. Nora Lindqvist.
  await expect(cards).toHaveCount(4);
  // Read after the count has dropped from seven to four, so it looks at the new list and not at
  // the old cards.
  await expect(cards.first()).not.toContainText('Dr. James Okafor');
});

test('the specialities list and grid, from the drawer, open a speciality’s or a sub-speciality’s doctors', async ({
  page,
  sandbox,
}) => {
  await page.goto(sandbox.url);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Specialities' }).click();
  const specialities = route(page, '/specialities');
  await expect(specialities.getByRole('heading', { name: 'Specialities', exact: true })).toBeVisible();
  // The list: the first card open on its sub-specialities.
  await expect(specialities.getByRole('button', { name: 'Family Medicine' })).toBeVisible();
  // This one belongs to a card that is still closed, unlike Family Medicine in the first; the grid
  // below shows it without opening anything.
  await expect(specialities.getByRole('button', { name: 'Interventional Cardiology' })).toBeHidden();
  await expectAccessible(page, 'the specialities list');

  await specialities.getByRole('button', { name: 'Grid' }).click();
  await expect(specialities.getByRole('button', { name: 'Interventional Cardiology' })).toBeVisible();
  await expectAccessible(page, 'the specialities grid');
  await specialities.getByRole('button', { name: 'Interventional Cardiology' }).click();
  await expect(heading(page, '/speciality')).toHaveText('Interventional Cardiology');
  await expect(
    route(page, '/speciality').getByRole('list', { name: 'Doctors' }).getByRole('listitem'),
  ).toHaveCount(1);
});

test('right to left, a doctor’s text in a left-to-right script reads left to right', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('ar')));
  await signedIn(page, sandbox);
  // The page itself has to run right to left, or the left-to-right texts below would prove
  // nothing.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page
    .getByRole('button', { name: /Dr\. Sarah Whitman/ })
    .first()
    .click();
  const texts = route(page, '/doctor').locator('.html-view');
  await expect(texts.first()).toBeVisible();
  const directions = await texts.evaluateAll((views) =>
    views.map((view) => getComputedStyle(view).direction),
  );
  expect(directions.length).toBeGreaterThan(0);
  // The set folds equal values, so any number of ltr texts gives one member, while a single rtl
  // text adds a second and fails.
  expect(new Set(directions)).toEqual(new Set(['ltr']));
});
