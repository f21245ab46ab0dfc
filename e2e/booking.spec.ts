import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signedIn } from './helpers';

const bookingPage = (page: Page) => page.locator('[data-route="/book_doctor"]');
const summaryPage = (page: Page) => page.locator('[data-route="/appointment_summary"]');

/** Opens a doctor from the newest patient's recent doctors, as a signed-in Maya. */
async function openDoctor(page: Page, sandbox: Sandbox, doctor: string): Promise<void> {
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Patients' }).click();
  const tab = page.locator('[data-route="/root"]');
  await tab.getByRole('list', { name: 'Patients' }).getByRole('button').first().click();
  await page
    .locator('[data-route="/patient"]')
    .getByRole('button', { name: new RegExp(doctor) })
    .click();
  await expect(page.locator('[data-route="/doctor"]')).toBeVisible();
}

/**
 * The doctor page's "Book": it opens "/book_doctor" with the doctor the page shows. The doctor page is
 * not built yet, so the journey does what its button will do: it finds the app's navigator among the
 * modules the page has loaded and pushes the booking with the doctor the page was opened with.
 */
async function book(page: Page): Promise<void> {
  await page.evaluate(async () => {
    interface Navigator {
      toNamed(name: string, options: { arguments: unknown }): Promise<unknown>;
      arguments: { doctor?: unknown } | undefined;
      stack: unknown;
    }
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\/assets\/[^/]+\.js$/.test(name));
    for (const script of scripts) {
      const exports = (await import(script)) as Record<string, unknown>;
      for (const value of Object.values(exports)) {
        const candidate = value as Partial<Navigator> | null;
        if (typeof candidate?.toNamed === 'function' && candidate.stack !== undefined) {
          const navigator = candidate as Navigator;
          void navigator.toNamed('/book_doctor', { arguments: { doctor: navigator.arguments?.doctor } });
          return;
        }
      }
    }
    throw new Error('The app’s navigator was not found');
  });
  await expect(bookingPage(page).getByRole('heading', { name: 'Complete your Appointment' })).toBeVisible();
}

/** The first day after today on which the doctor consults, with its date strip cell's name. */
function nextConsultingDay(sandbox: Sandbox, doctorId: number): { date: string; cell: string } {
  const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  const consulting = new Set(
    sandbox.db
      .table('availability_hours')
      .filter((hour) => hour.doctor_id === doctorId)
      .map((hour) => hour.day),
  );
  const now = new Date();
  for (let offset = 1; offset < 30; offset++) {
    const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset));
    if (!consulting.has(weekdays[day.getUTCDay()])) continue;
    const part = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' }).format(day);
    return {
      date: day.toISOString().slice(0, 10),
      cell: `${part({ month: 'short' })} ${part({ day: 'numeric' })} ${part({ weekday: 'short' })}`,
    };
  }
  throw new Error(`Doctor ${doctorId} consults on no day of the strip`);
}

/** The first slot chip that can be picked, and its "HH:mm". */
async function firstOfferedSlot(page: Page): Promise<{ chip: Locator; time: string }> {
  const chip = bookingPage(page).locator('[role="group"] [aria-pressed]').first();
  await expect(chip).toBeVisible();
  return { chip, time: (await chip.textContent()) ?? '' };
}

async function choosePatient(page: Page): Promise<string> {
  const patient = bookingPage(page)
    .getByRole('radiogroup', { name: 'Choose patient' })
    .getByRole('radio')
    .first();
  await patient.click();
  await expect(patient).toHaveAttribute('aria-checked', 'true');
  return (await patient.textContent()) ?? '';
}

test('a user books a patient online, on a free slot of another day, with a coupon', async ({
  page,
  sandbox,
}) => {
  const before = sandbox.db.table('appointments').length;
  await openDoctor(page, sandbox, 'Dr. Nora Lindqvist');
  await book(page);
  const booking = bookingPage(page);
  await expect(booking.getByRole('radio', { name: 'Online Consultation' })).toBeChecked();
  const patient = await choosePatient(page);
  await expectAccessible(page, 'the booking page');

  const day = nextConsultingDay(sandbox, 7);
  await booking.getByRole('radio', { name: day.cell }).click();
  await expect(booking.getByRole('radio', { name: day.cell })).toHaveAttribute('aria-checked', 'true');
  const slot = await firstOfferedSlot(page);
  await slot.chip.click();
  await expect(slot.chip).toHaveAttribute('aria-pressed', 'true');

  await booking.getByLabel('Hint').fill('Short of breath on the stairs');
  await booking.getByLabel('Coupon Code').fill('WELCOME10');
  await booking.getByRole('button', { name: 'Apply' }).click();
  await expect(booking.getByRole('button', { name: 'Apply' })).toBeEnabled();
  await expect(booking.getByText('Invalid Coupon Code')).toHaveCount(0);
  await expectAccessible(page, 'the booking page with its choices');

  await booking.getByRole('button', { name: 'Continue' }).click();
  const summary = summaryPage(page);
  await expect(summary.getByRole('heading', { name: 'Appointment Summary' })).toBeVisible();
  await expect(summary.getByRole('region', { name: 'Appointment At' })).toContainText(slot.time);
  await expect(summary.getByRole('region', { name: 'Patient' })).toContainText(patient.trim());
  await expect(summary.getByRole('region', { name: 'Your Address' })).toHaveCount(0);
  const prices = summary.getByRole('group', { name: 'Price details' });
  await expect(prices).toContainText('Coupon');
  await expect(prices).toContainText('$150.00');
  await expectAccessible(page, 'the appointment summary');

  sandbox.controls.clearLog();
  await summary.getByRole('button', { name: 'Confirm the Appointment' }).dblclick();
  await expect(page.locator('[data-route="/confirmation"]')).toBeVisible();
  await expectAccessible(page, 'the confirmation');

  const posts = sandbox.controls.requests('/api/appointments').filter((entry) => entry.method === 'POST');
  expect(posts).toHaveLength(1);
  const appointments = sandbox.db.table('appointments');
  expect(appointments).toHaveLength(before + 1);
  const created = appointments[appointments.length - 1]!;
  const start = `${day.date}T${slot.time}:00.000000Z`;
  expect(created).toMatchObject({
    user_id: 1,
    doctor_id: 7,
    online: true,
    hint: 'Short of breath on the stairs',
    coupon: { code: 'WELCOME10', discount: 10, discount_type: 'percent' },
    start_at: start,
    ends_at: new Date(new Date(start).getTime() + 45 * 60_000).toISOString().replace('Z', '000Z'),
  });
  const bookedPatient = sandbox.db.table('patients').find((row) => row.id === created.patient_id);
  expect(`${String(bookedPatient?.first_name)} ${String(bookedPatient?.last_name)}`).toBe(patient.trim());
});

test('a user books a visit at one of their addresses', async ({ page, sandbox }) => {
  const before = sandbox.db.table('appointments').length;
  await openDoctor(page, sandbox, 'Dr. Samuel Adeyemi');
  await book(page);
  const booking = bookingPage(page);
  // No online consultation with this doctor: the booking starts at the clinic.
  await expect(booking.getByRole('radio', { name: 'Online Consultation' })).toHaveCount(0);
  await expect(booking.getByRole('radio', { name: 'At Clinic' })).toBeChecked();
  await choosePatient(page);
  await booking.getByRole('radio', { name: 'At your address' }).click();
  const panel = booking.getByTestId('address-panel');
  await expect(panel.getByRole('heading', { name: 'Your Addresses' })).toBeVisible();
  await panel.getByRole('button', { name: 'Work' }).click();
  await expect(panel.getByRole('button', { name: 'Work' })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel).toContainText('350 Fifth Avenue');
  const day = nextConsultingDay(sandbox, 8);
  await booking.getByRole('radio', { name: day.cell }).click();
  const slot = await firstOfferedSlot(page);
  await slot.chip.click();
  await expectAccessible(page, 'the booking page at an address');

  await booking.getByRole('button', { name: 'Continue' }).click();
  const summary = summaryPage(page);
  await expect(summary.getByRole('region', { name: 'Your Address' })).toContainText('350 Fifth Avenue');
  await summary.getByRole('button', { name: 'Confirm the Appointment' }).click();
  await expect(page.locator('[data-route="/confirmation"]')).toBeVisible();
  expect(sandbox.db.table('appointments')).toHaveLength(before + 1);
  expect(sandbox.db.table('appointments')[before]).toMatchObject({
    doctor_id: 8,
    online: false,
    address: { id: 2, address: expect.stringContaining('350 Fifth Avenue') as unknown },
  });
  // The address chosen for the booking is the app's current address from now on.
  const stored = await page.evaluate(() => localStorage.getItem('current_address'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: '2' });
});

test('a user books a visit at the clinic', async ({ page, sandbox }) => {
  const before = sandbox.db.table('appointments').length;
  await openDoctor(page, sandbox, 'Dr. Samuel Adeyemi');
  await book(page);
  const booking = bookingPage(page);
  await expect(booking.getByRole('radio', { name: 'At Clinic' })).toBeChecked();
  await expect(booking.getByTestId('address-panel')).toHaveAttribute('aria-hidden', 'true');
  await choosePatient(page);
  const day = nextConsultingDay(sandbox, 8);
  await booking.getByRole('radio', { name: day.cell }).click();
  await (await firstOfferedSlot(page)).chip.click();
  await booking.getByRole('button', { name: 'Continue' }).click();
  const summary = summaryPage(page);
  const clinic = sandbox.db.table('clinics').find((row) => row.id === 6)!;
  const clinicAddress = sandbox.db.table('addresses').find((row) => row.id === clinic.address_id)!;
  await expect(summary.getByRole('region', { name: 'Your Address' })).toContainText(
    String(clinicAddress.address),
  );
  await summary.getByRole('button', { name: 'Confirm the Appointment' }).click();
  await expect(page.locator('[data-route="/confirmation"]')).toBeVisible();
  expect(sandbox.db.table('appointments')).toHaveLength(before + 1);
  expect(sandbox.db.table('appointments')[before]).toMatchObject({
    doctor_id: 8,
    online: false,
    address: { id: clinicAddress.id },
  });
});
