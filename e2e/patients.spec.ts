/*
 * Drives the patients tab and its create, detail and edit screens in a browser, checking what is
 * on screen and, in several tests, what the sandbox's patients table holds. Each test prepares its
 * rows or stored preferences before signedIn, then works from the three patients that user 1
 * starts with. Screens are told apart by their data-route attribute, with the tab itself living
 * under /root. The locators are lazy, so the same constant finds the current rows or form again
 * after a save, a deletion or a reopened screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signedIn } from './helpers';

/** A small PNG, as a phone's photo library would hand one over. */
const picture = {
  name: 'nora.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4EVCBFTEMLQkAJxFkAbYxp5sAAAAASUVORK5CYII=',
    'base64',
  ),
};

/** Swipes the snack bar on screen away (across and down, whichever way it leaves), as a reader does. */
async function dismissSnackbar(page: Page): Promise<void> {
  const bar = page.getByTestId('snackbar');
  // boundingBox gives null for an element that is not visible, and the helper then returns without
  // checking that the bar is gone.
  const box = await bar.locator('> div').boundingBox();
  if (!box) return;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch events go through a DevTools protocol session, which Playwright offers only on
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 15 pixels carry the finger 120 pixels each way: a touch that starts at (200,
  // 700) ends at (320, 820).
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + step * 15, y: y + step * 15 }],
    });
  }
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Waiting for the bar to go keeps it out of the scans and clicks that follow.
  await expect(bar).toHaveCount(0);
}

/**
 * Scoping to the root route keeps matches on pushed screens, such as the create form, out of the
 * result.
 */
const tab = (page: Page) => page.locator('[data-route="/root"]');
const patientRows = (page: Page) => tab(page).getByRole('list', { name: 'Patients' }).getByRole('button');

test('a signed-in user adds a patient with a picture, sees, edits and deletes it', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Patients' }).click();
  // Three is the baseline: the count goes to 4 after the creation and must be back at 3 after the
  // deletion.
  await expect(patientRows(page)).toHaveCount(3);
  await expectAccessible(page, 'the patients tab');

  await tab(page).getByRole('button', { name: 'Create Patient' }).click();
  const create = page.locator('[data-route="/patient_create"]');
  await expect(create.getByRole('heading', { name: 'Create Patient' })).toBeVisible();
  // The wait starts before the click that causes the event, and is not awaited yet: awaiting here
  // would block before the click, and starting later could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await create.getByRole('button', { name: 'Add image' }).click();
  await (await chooser).setFiles(picture);
  // The picked nora.png is expected under the name nora.jpg, both here and in the saved row's
  // media.
  await expect(create.getByRole('img', { name: 'nora.jpg' })).toBeVisible();
  // Without exact, getByLabel matches part of a label and ignores case, so 'Age' would also match
  // a label containing "image".
  await create.getByLabel('First Name', { exact: true }).fill('Nora');
  await create.getByLabel('Last Name', { exact: true }).fill('Quinn');
  await create.getByLabel('Age', { exact: true }).fill('31');
  await create.getByLabel('Height', { exact: true }).fill('172');
  await create.getByLabel('Weight', { exact: true }).fill('64');
  await expectAccessible(page, 'the create form');
  await create.getByRole('button', { name: 'Create' }).click();

  await expect(page.getByText('Patient saved successfully')).toBeVisible();
  await dismissSnackbar(page);
  await expect(patientRows(page)).toHaveCount(4);
  // A new patient is expected at the top. This means "whichever row is first when used", not a
  // fixed element.
  const nora = patientRows(page).first();
  await expect(nora).toContainText('Nora');
  await expect(nora).toContainText('64 (KG)');
  // The table is read only after the row has shown on screen, so the save is complete by then. The
  // typed numbers are expected back as strings.
  const saved = sandbox.db.table('patients').find((row) => row.first_name === 'Nora');
  expect(saved).toMatchObject({ last_name: 'Quinn', age: '31', height: '172' });
  expect(saved?.media).toEqual([expect.objectContaining({ name: 'nora.jpg' })]);

  await nora.click();
  const patientPage = page.locator('[data-route="/patient"]');
  await expect(patientPage.getByRole('heading', { level: 1 })).toContainText('Nora');
  await expect(patientPage.getByText('You have (0) appointments with this patient')).toBeVisible();
  // A source under /storage/uploads/ shows that the page uses the stored picture rather than a
  // local preview.
  await expect(patientPage.locator('img[src*="/storage/uploads/"]').first()).toBeVisible();
  await expectAccessible(page, 'the patient page');

  await patientPage.getByRole('button', { name: 'Edit Patient' }).click();
  const edit = page.locator('[data-route="/patient_form"]');
  // Seeing the name in its field first makes sure the form holds this patient before the weight is
  // changed.
  await expect(edit.getByLabel('First Name', { exact: true })).toHaveValue('Nora');
  await edit.getByLabel('Weight', { exact: true }).fill('65');
  await expectAccessible(page, 'the edit form');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(patientRows(page).first()).toContainText('65 (KG)');
  await dismissSnackbar(page);
  // Saving closes the patient page along with the form, so the next step has to open the patient
  // from the list again.
  await expect(page.locator('[data-route="/patient"]')).toHaveCount(0);

  await patientRows(page).first().click();
  await page.locator('[data-route="/patient"]').getByRole('button', { name: 'Edit Patient' }).click();
  await edit.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this patient!' });
  await expectAccessible(page, 'the deletion dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Patient deleted successfully')).toBeVisible();
  await expect(patientRows(page)).toHaveCount(3);
  await expect(tab(page).getByText('Nora')).toHaveCount(0);
  // The screen alone could hide a row that still exists, so the table is checked as well.
  expect(sandbox.db.table('patients').some((row) => row.first_name === 'Nora')).toBe(false);
});

test('the create form says what is wrong and sends nothing', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Patients' }).click();
  await tab(page).getByRole('button', { name: 'Create Patient' }).click();
  const create = page.locator('[data-route="/patient_create"]');
  // 'Al' is one letter short of the minimum and Last Name stays empty; exactly two "at least 3
  // letters" messages are expected below.
  await create.getByLabel('First Name', { exact: true }).fill('Al');
  await create.getByRole('button', { name: 'Create' }).click();
  const warning = page.getByText('There are errors in some fields, please correct them!');
  await expect(warning).toBeVisible();
  await expect(create.getByText('Should be at least 3 letters')).toHaveCount(2);
  await dismissSnackbar(page);
  await expectAccessible(page, 'the create form with errors');
  await create.getByRole('button', { name: 'Back' }).click();
  await expect(patientRows(page)).toHaveCount(3);
  // String() lets the comparison hold whether a row stores its user as 1 or '1'.
  expect(sandbox.db.table('patients').filter((row) => String(row.user_id) === '1')).toHaveLength(3);
});

test('the tab pages through a long list as it scrolls, each patient once, newest first', async ({
  page,
  sandbox,
}) => {
  const patients = sandbox.db.table('patients');
  // The rows go in before the sign-in, so the first page the app loads already includes them. Days
  // run from 11 for Extra1 to 20 for Extra10, which makes Extra10 the newest.
  for (let n = 1; n <= 10; n++) {
    const at = `2026-07-${String(10 + n)}T09:00:00.000000Z`;
    patients.push({
      id: 900 + n,
      user_id: 1,
      first_name: `Extra${n}`,
      last_name: 'Patient',
      media: [],
      created_at: at,
      updated_at: at,
    });
  }
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Patients' }).click();
  const rows = patientRows(page);
  // Each attempt scrolls the last loaded row into view, which brings in the next page, until the 3
  // existing and 10 added patients make 13.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.count()).toBe(13);
  }).toPass();
  // Every added row has the last name Patient, so cutting there leaves the first name:
  // 'Extra10Patient…' becomes 'Extra10'.
  const names = await rows.evaluateAll((buttons) =>
    buttons.map((row) => row.textContent.split('Patient')[0]),
  );
  expect(names.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, index) => `Extra${10 - index}`));
  // At the very end, the empty page 5 ends the list; no page was asked for twice.
  // The tabs shown before stay drawn, inert: the list of the tab on screen.
  await tab(page)
    .locator('[data-tab]:not([inert]) [aria-busy]')
    .first()
    .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  const offsets = () =>
    sandbox.controls
      .requests('/api/patients/')
      .map((request) => request.query.find(([key]) => key === 'offset')?.[1]);
  // Thirteen rows in steps of four: offsets 0, 4 and 8 bring full pages, 12 brings the last row
  // and 16 brings none. Comparing the whole list in order catches a page that is skipped or
  // repeated.
  await expect.poll(offsets).toEqual(['0', '4', '8', '12', '16']);
});

test('in Arabic the patient screens read right to left, the form fields included', async ({
  page,
  sandbox,
}) => {
  // An init script runs before the page's own scripts, so it must be registered before the app
  // loads. The stored value is JSON, hence the inner quotes.
  await page.addInitScript(() => localStorage.setItem('language', '"ar"'));
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'المرضى' }).click();
  await expect(tab(page).getByRole('list', { name: 'المرضى' }).getByRole('button')).toHaveCount(3);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await tab(page).getByRole('button', { name: 'إنشاء مريض' }).click();
  const create = page.locator('[data-route="/patient_create"]');
  await expect(create.getByLabel('الاسم الأول')).toBeVisible();
  await expectAccessible(page, 'the create form in Arabic');
});

test('in the dark look the tab, the page, the edit form and its dialog read well', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(() => localStorage.setItem('theme_mode', JSON.stringify('ThemeMode.dark')));
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Patients' }).click();
  await expect(patientRows(page)).toHaveCount(3);
  await expectAccessible(page, 'the patients tab, dark');
  await patientRows(page).first().click();
  const patientPage = page.locator('[data-route="/patient"]');
  // Waiting for at least one doctor keeps the scan from running on a region that is still empty.
  await expect(
    patientPage.getByRole('region', { name: 'Recent Doctors' }).getByRole('button'),
  ).not.toHaveCount(0);
  await expectAccessible(page, 'the patient page, dark');
  await patientPage.getByRole('button', { name: 'Edit Patient' }).click();
  const edit = page.locator('[data-route="/patient_form"]');
  await edit.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete this patient!' })).toBeVisible();
  await expectAccessible(page, 'the deletion dialog, dark');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before the scan, which is meant for the form beneath it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'the edit form, dark');
});
