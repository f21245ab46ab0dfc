/*
 * Checks the map explorer for clinics and for pharmacies, from the drawer to the page behind a
 * card. What the screen shows is compared with two things read from the sandbox: the positions the
 * explorer sent, taken from the recorded requests, and the clinic order worked out anew from the
 * database tables. The clinics test depends on its sequence, because it counts requests: one on
 * opening, a second after the drag, and none on coming back from a clinic.
 */
import type { Locator, Page, Response } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signedIn } from './helpers';

/** The screen on top: the route with that name that was pushed last. */
function screen(page: Page, route: string) {
  // The mere presence of aria-hidden rules a screen out, whatever its value; last() then takes the
  // latest in document order.
  return page.locator(`[data-route="${route}"]:not([aria-hidden])`).last();
}

/** The names on the carousel's cards, in order. */
function cardNames(explorer: Locator) {
  // Follows the card's markup: the second child of its leading button, and in that the first span.
  // A change to that structure has to be made here as well.
  return explorer.getByRole('listitem').locator('button:first-child > :nth-child(2) > span:first-child');
}

/** The map positions the explorer asked the server about, in order. */
function areasAsked(sandbox: Sandbox, path: string) {
  // Requests to the same path without areaLat are left out, as they did not come with a map area.
  // Query values are strings and are turned into numbers, so that they can be compared with
  // coordinates.
  return sandbox.controls
    .requests(path)
    .map((request) => Object.fromEntries(request.query))
    .filter((query) => 'areaLat' in query)
    .map((query) => ({
      my: [Number(query.myLat), Number(query.myLon)],
      area: [Number(query.areaLat), Number(query.areaLon)],
    }));
}

/** The sandbox's clinics, nearest to `area` first. */
function clinicsNearestTo(sandbox: Sandbox, area: number[]) {
  const addresses = sandbox.db.table('addresses');
  const [lat = 0, lng = 0] = area;
  return sandbox.db
    .table('clinics')
    .map((clinic) => {
      // Each clinic needs its address row: without one the distance is NaN and the sorted order
      // means nothing.
      const address = addresses.find((row) => row.id === clinic.address_id);
      // A degree of longitude is shorter than one of latitude, by the cosine of the latitude. Near
      // 40.7 degrees that is about 0.76, so 0.01 degrees east counts like 0.0076 north. The result
      // is in degrees and serves only for ordering.
      const distance = Math.hypot(
        Number(address?.latitude) - lat,
        (Number(address?.longitude) - lng) * Math.cos((lat * Math.PI) / 180),
      );
      // A name is either plain text or a record by language, of which the English one is used.
      const name = clinic.name as string | Record<string, string>;
      return { name: typeof name === 'string' ? name : (name.en ?? ''), distance };
    })
    .sort((a, b) => a.distance - b.distance)
    .map((clinic) => clinic.name);
}

/**
 * Drags the map by the given pixels and leaves the mouse button down, so that the state during the
 * drag can be checked. The caller ends the drag with page.mouse.up().
 */
async function dragMap(page: Page, explorer: Locator, by: { x: number; y: number }): Promise<void> {
  const box = await explorer.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('The map is not on screen');
  const from = { x: box.x + box.width / 2, y: box.y + 300 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve small moves instead of one jump: a drag of 300 pixels arrives as steps of 25.
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 12 });
}

test('the clinics map lists the clinics near the current address, refills after a drag and opens a clinic', async ({
  page,
  sandbox,
}) => {
  // The map library is not part of the start: no script loaded before the map opens holds it.
  const startScripts: Promise<string>[] = [];
  const onScript = (response: Response) => {
    if (response.request().resourceType() === 'script') startScripts.push(response.text());
  };
  // Listening has to begin before signedIn, which loads the page.
  page.on('response', onScript);
  await signedIn(page, sandbox);
  const home = [40.6989, -73.995];
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  page.off('response', onScript);
  const startCode = await Promise.all(startScripts);
  // Guards the next check, which would also pass on an empty list of scripts.
  expect(startCode.length).toBeGreaterThan(0);
  expect(startCode.filter((code) => code.includes('leaflet-container'))).toHaveLength(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Explore Clinics' }).click();
  const explorer = screen(page, '/maps');
  await expect(explorer.getByRole('heading', { name: 'Maps Explorer' })).toBeVisible();
  await expect(cardNames(explorer).first()).toHaveText('Brooklyn Heights Dental Studio');
  // An array must match in number and order, so this compares the whole carousel.
  await expect(cardNames(explorer)).toHaveText(clinicsNearestTo(sandbox, home));
  expect(areasAsked(sandbox, '/api/clinics')).toEqual([{ my: home, area: home }]);
  // Its pin, with the user's own marker.
  const map = explorer.getByRole('region', { name: 'Map' });
  await expect(map.getByRole('button', { name: 'Brooklyn Heights Dental Studio' })).toBeVisible();
  await expect(map.getByAltText('Your address')).toBeVisible();
  await expectAccessible(page, 'the clinics map');

  // Dragging the map down brings what lay north of the address to the centre.
  await dragMap(page, explorer, { x: 0, y: 300 });
  // The button is still down here: the cards give way to the loader during the drag, before any
  // new area is asked for.
  await expect(explorer.getByTestId('map-carousel-loader')).toBeVisible();
  await expect(explorer.getByRole('listitem')).toHaveCount(0);
  await page.mouse.up();
  // Waits for the new cards, because the recorded requests below are read once, without retrying.
  await expect(explorer.getByRole('listitem').first()).toBeVisible();
  const areas = areasAsked(sandbox, '/api/clinics');
  expect(areas).toHaveLength(2);
  const moved = areas[1]!;
  expect(moved.my).toEqual(home);
  // The user's own position stays the same while the area moves north by more than 0.01 degrees,
  // roughly a kilometre.
  expect(moved.area[0]).toBeGreaterThan(home[0]! + 0.01);
  await expect(cardNames(explorer)).toHaveText(clinicsNearestTo(sandbox, moved.area));
  await expect(cardNames(explorer).first()).not.toHaveText('Brooklyn Heights Dental Studio');
  await expectAccessible(page, 'the clinics map after a drag');

  // The card opens its clinic's page; back on the map, the area stays.
  const shown = await cardNames(explorer).allTextContents();
  await explorer.getByRole('listitem').first().getByRole('button').first().click();
  const clinic = screen(page, '/clinic');
  await expect(clinic.getByRole('heading', { level: 1, name: shown[0] })).toBeVisible();
  await expectAccessible(page, 'the clinic opened from the map');
  await clinic.getByRole('button', { name: 'Back' }).first().click();
  await expect(cardNames(explorer)).toHaveText(shown);
  // Still two requests: returning from the clinic shows the earlier cards without asking again.
  expect(areasAsked(sandbox, '/api/clinics')).toHaveLength(2);
});

test('the pharmacies map, from the drawer, opens a pharmacy from its card', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Explore Pharmacies' }).click();
  const explorer = screen(page, '/pharmacies_maps');
  await expect(explorer.getByRole('heading', { name: 'Maps Explorer' })).toBeVisible();
  await expect(explorer.getByRole('listitem')).toHaveCount(5);
  await expect(explorer.getByRole('listitem').getByText('Closed')).toHaveCount(1);
  expect(areasAsked(sandbox, '/api/pharmacies/pharmacies')).toHaveLength(1);
  await expectAccessible(page, 'the pharmacies map');

  // Read before the click, so that the pharmacy page can be compared with the card that opened it.
  const name = (await cardNames(explorer).first().textContent()) ?? '';
  await explorer.getByRole('listitem').first().getByRole('button').first().click();
  const pharmacy = screen(page, '/pharmacy');
  await expect(pharmacy.getByRole('heading', { level: 1, name })).toBeVisible();
  await expectAccessible(page, 'the pharmacy opened from the map');
});
