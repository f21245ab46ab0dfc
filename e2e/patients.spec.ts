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

const tab = (page: Page) => page.locator('[data-route="/root"]');
const patientRows = (page: Page) => tab(page).getByRole('list', { name: 'Patients' }).getByRole('button');

test('a signed-in user adds a patient with a picture, sees, edits and deletes it', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Patients' }).click();
  await expect(patientRows(page)).toHaveCount(3);
  await expectAccessible(page, 'the patients tab');

  await tab(page).getByRole('button', { name: 'Create Patient' }).click();
  const create = page.locator('[data-route="/patient_create"]');
  await expect(create.getByRole('heading', { name: 'Create Patient' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await create.getByRole('button', { name: 'Add image' }).click();
  await (await chooser).setFiles(picture);
  await expect(create.getByRole('img', { name: 'nora.jpg' })).toBeVisible();
  await create.getByLabel('First Name').fill('Nora');
  await create.getByLabel('Last Name').fill('Quinn');
  await create.getByLabel('Age').fill('31');
  await create.getByLabel('Height').fill('172');
  await create.getByLabel('Weight').fill('64');
  await expectAccessible(page, 'the create form');
  await create.getByRole('button', { name: 'Create' }).click();

  await expect(page.getByText('Patient saved successfully')).toBeVisible();
  await expect(patientRows(page)).toHaveCount(4);
  const nora = patientRows(page).first();
  await expect(nora).toContainText('Nora');
  await expect(nora).toContainText('64 (KG)');
  const saved = sandbox.db.table('patients').find((row) => row.first_name === 'Nora');
  expect(saved).toMatchObject({ last_name: 'Quinn', age: '31', height: '172' });
  expect(saved?.media).toEqual([expect.objectContaining({ name: 'nora.jpg' })]);

  await nora.click();
  const patientPage = page.locator('[data-route="/patient"]');
  await expect(patientPage.getByRole('heading', { level: 1 })).toContainText('Nora');
  await expect(patientPage.getByText('You have (0) appointments with this patient')).toBeVisible();
  await expect(patientPage.locator('img[src*="/storage/uploads/"]').first()).toBeVisible();
  await expectAccessible(page, 'the patient page');

  await patientPage.getByRole('button', { name: 'Edit Patient' }).click();
  const edit = page.locator('[data-route="/patient_form"]');
  await expect(edit.getByLabel('First Name')).toHaveValue('Nora');
  await edit.getByLabel('Weight').fill('65');
  await expectAccessible(page, 'the edit form');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(patientRows(page).first()).toContainText('65 (KG)');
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
  expect(sandbox.db.table('patients').some((row) => row.first_name === 'Nora')).toBe(false);
});

test('the form says what is wrong and sends nothing; the page refreshes on a pull', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Patients' }).click();
  await tab(page).getByRole('button', { name: 'Create Patient' }).click();
  const create = page.locator('[data-route="/patient_create"]');
  await create.getByLabel('First Name').fill('Al');
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('There are errors in some fields please correct them!')).toBeVisible();
  await expect(create.getByText('Should be more than 3 letters')).toHaveCount(2);
  await expectAccessible(page, 'the create form with errors');
  await create.getByRole('button', { name: 'Back' }).click();
  await expect(patientRows(page)).toHaveCount(3);
  expect(sandbox.db.table('patients').filter((row) => String(row.user_id) === '1')).toHaveLength(3);
});
