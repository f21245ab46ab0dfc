/*
 * Covers the favourites list and the review form, from what the user does to what the sandbox
 * receives. Favourites are changed in two ways: by a request sent past the page, which the open
 * list shows after a refresh, and by the heart on the doctor page, which the list reflects on
 * return. The review test takes control of the page's clock to measure how long the thanks stay,
 * so the order of installing, holding and releasing matters there.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import type { Sandbox } from '../sandbox/server';
import { demoUsers, holdClock, holdPosts, pullDown, signedIn } from './helpers';

const favoritesPage = (page: Page) => page.locator('[data-route="/favorites"]');
const ratingPage = (page: Page) => page.locator('[data-route="/rating"]');
/**
 * The name is used as a pattern that may match anywhere, so a card whose accessible name also
 * carries other text is still found.
 */
const cardOf = (page: Page, doctor: string) =>
  favoritesPage(page).getByRole('button', { name: new RegExp(doctor) });

async function openFavorites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Favorites' }).click();
  await expect(favoritesPage(page).getByRole('heading', { name: 'Favorites' })).toBeVisible();
}

/** What the doctor page's heart sends for Maya Collins: the favourite added or removed on the server. */
async function heart(page: Page, sandbox: Sandbox, method: 'post' | 'delete', doctorId: string) {
  const user = sandbox.db.table('users').find((row) => row.email === demoUsers.maya)!;
  // Removing uses the same path whichever doctor is meant: for doctor 11 it is still favorites/1,
  // and the doctor and user are named in the body.
  const path = method === 'post' ? 'favorites' : 'favorites/1';
  // Sent by Playwright's request client and not by the app, so an open favourites page learns
  // nothing of the change until it loads again. The user's token has to go along in the query.
  const reply = await page.request[method](`${sandbox.url}/api/${path}?api_token=${String(user.api_token)}`, {
    data: { id: '', doctor_id: doctorId, user_id: String(user.id) },
  });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

test('a doctor favourited shows first in the favourites and goes once removed', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  // Dr. Hana Sato (doctor 11) favourited just now.
  await heart(page, sandbox, 'post', '11');
  await openFavorites(page);
  const cards = favoritesPage(page).getByRole('listitem');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('Dr. Hana Sato');
  await expect(cardOf(page, 'Dr. Sarah Whitman')).toContainText('Harborview Medical Center');
  await expectAccessible(page, 'the favourites');

  await heart(page, sandbox, 'delete', '11');
  await pullDown(page, favoritesPage(page).getByRole('main'));
  await expect(page.getByText('List of Doctors refreshed successfully')).toBeVisible();
  // Three favourites were there from the start; the fourth came from the request above and is gone
  // after the pull down.
  await expect(cards).toHaveCount(3);
  await expect(cardOf(page, 'Dr. Hana Sato')).toHaveCount(0);

  // The heart of the doctor page opened from the list: back on the list, she is gone.
  await cardOf(page, 'Dr. Sarah Whitman').click();
  const doctorPage = page.locator('[data-route="/doctor"]');
  await doctorPage.getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(page.getByText('Dr. Sarah Whitman removed from your favorites')).toBeVisible();
  await expect(doctorPage.getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  await doctorPage.getByRole('button', { name: 'Back' }).click();
  // No pull down this time: returning from the doctor page is enough to bring the list from three
  // to two.
  await expect(cards).toHaveCount(2);
  await expect(cardOf(page, 'Dr. Sarah Whitman')).toHaveCount(0);
});

test('a user without favourites sees the empty list', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, 'lea.martin@example.com');
  await openFavorites(page);
  await expect(favoritesPage(page).getByText('No doctor matches this filter')).toBeVisible();
  await expectAccessible(page, 'the empty favourites');
});

test('a done appointment is reviewed: both reviews posted, then the home tab', async ({ page, sandbox }) => {
  // Installed before the app loads, so the timers it sets later run on the clock this test can
  // hold and move.
  await page.clock.install();
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  const tab = page.locator('[data-route="/root"]');
  await tab.getByRole('button', { name: 'Done', exact: true }).click();
  await tab.getByRole('link', { name: /Dr. Sarah Whitman/ }).click();
  await page.locator('[data-route="/appointment"]').getByRole('button', { name: 'Leave a Review' }).click();

  const form = ratingPage(page);
  await expect(form.getByText('Hi, Maya Collins')).toBeVisible();
  await expect(form.getByRole('region', { name: 'Dr. Sarah Whitman' })).toBeVisible();
  await expect(form.getByRole('region', { name: 'Harborview Medical Center' })).toBeVisible();
  await expectAccessible(page, 'the review form');

  // Without stars nothing is sent.
  sandbox.controls.clearLog();
  await form.getByRole('button', { name: 'Submit Review' }).click();
  await expect(page.getByText('Please rate this doctor by clicking on the stars')).toBeVisible();
  // The log was emptied just before the press, so earlier traffic cannot hide a review sent
  // without stars. The posted bodies compared at the end count from the same point.
  expect(sandbox.controls.requests('/api/doctor_reviews')).toHaveLength(0);

  const doctorStars = form.getByRole('radiogroup', { name: 'Click on the stars to rate this doctor' });
  const clinicStars = form.getByRole('radiogroup', { name: 'Click on the stars to rate this clinic' });
  await doctorStars.getByRole('radio', { name: '4 of 5 stars' }).click();
  await clinicStars.getByRole('radio', { name: '5 of 5 stars' }).click();
  // Both fields have the same name and are told apart by their order on the page, doctor first,
  // then clinic. The posted bodies below would show them swapped.
  const [doctorField, clinicField] = await form.getByRole('textbox', { name: 'Write your review' }).all();
  await doctorField!.fill('Clear and kind, explained every result.');
  await clinicField!.fill('Spotless rooms, short wait.');
  // The thanks come once the reviews are stored; from then on the journey moves the clock.
  const storeReviews = await holdPosts(page, /\/api\/(doctor|clinic)_reviews/);
  await form.getByRole('button', { name: 'Submit Review' }).click();
  // The clock is held after the press but before the reviews are let through. The two seconds of
  // the thanks then begin on a standing clock, and no real time slips into the count.
  await holdClock(page);
  storeReviews();

  await expect(page.getByText('Thank you! Your review has been added').first()).toBeVisible();
  // The thanks stay two seconds on the form, then the form and the appointment give way to the home tab.
  await page.clock.runFor(1_900);
  await expect(ratingPage(page)).toBeVisible();
  // Completes the two seconds, 1,900 + 100 ms. The clock then runs on by itself, so whatever the
  // page change still has to wait for can finish.
  await page.clock.runFor(100);
  await page.clock.resume();
  await expect(ratingPage(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/appointment"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  const posted = (path: string) =>
    sandbox.controls
      .requests(path)
      .filter((entry) => entry.method === 'POST')
      .map((entry) => entry.body);
  // The whole list is compared, so a review sent twice fails. The rate travels as a number, the
  // ids as strings.
  expect(posted('/api/doctor_reviews')).toEqual([
    {
      id: '',
      rate: 4,
      review: 'Clear and kind, explained every result.',
      created_at: null,
      user_id: '1',
      doctor_id: '1',
      clinic_id: '',
    },
  ]);
  expect(posted('/api/clinic_reviews')).toEqual([
    {
      id: '',
      rate: 5,
      review: 'Spotless rooms, short wait.',
      created_at: null,
      user_id: '1',
      doctor_id: '',
      clinic_id: '1',
    },
  ]);
  // The log shows what was sent; the table shows that it was stored, and once.
  const saved = sandbox.db
    .table('doctor_reviews')
    .filter((row) => row.review === 'Clear and kind, explained every result.');
  expect(saved).toHaveLength(1);
});
