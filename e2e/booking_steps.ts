import { expect, type Locator, type Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { signedIn } from './helpers';

/* The steps of a booking, shared by the booking and checkout journeys. */

export const bookingPage = (page: Page) => page.locator('[data-route="/book_doctor"]');
export const summaryPage = (page: Page) => page.locator('[data-route="/appointment_summary"]');

/** Opens a doctor from the newest patient's recent doctors, as a signed-in Maya. */
export async function openDoctor(page: Page, sandbox: Sandbox, doctor: string): Promise<void> {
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

/** The doctor page's "Book This Doctor": the booking opens with the doctor the page shows. */
export async function book(page: Page): Promise<void> {
  await page.locator('[data-route="/doctor"]').getByRole('button', { name: 'Book This Doctor' }).click();
  await expect(bookingPage(page).getByRole('heading', { name: 'Complete your Appointment' })).toBeVisible();
}

/** The first day after today on which the doctor consults, with its date strip cell's name. */
export function nextConsultingDay(sandbox: Sandbox, doctorId: number): { date: string; cell: string } {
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
export async function firstOfferedSlot(page: Page): Promise<{ chip: Locator; time: string }> {
  const chip = bookingPage(page).locator('[role="group"] [aria-pressed]').first();
  await expect(chip).toBeVisible();
  return { chip, time: (await chip.textContent()) ?? '' };
}

export async function choosePatient(page: Page): Promise<string> {
  const patient = bookingPage(page)
    .getByRole('radiogroup', { name: 'Choose patient' })
    .getByRole('radio')
    .first();
  await patient.click();
  await expect(patient).toHaveAttribute('aria-checked', 'true');
  return (await patient.textContent()) ?? '';
}
