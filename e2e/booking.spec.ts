/*
 * Browser journeys that book an appointment in three ways: online with a coupon, at one of the
 * user's addresses, and at the clinic. Shared steps open the doctor, start the booking and pick a
 * patient and a free slot; each test then goes through the summary to the confirmation. The size
 * of the sandbox's `appointments` table is noted first, so that the new row can be found at the
 * end and compared with the choices made on screen.
 */
import { expectAccessible } from './axe';
import {
  book,
  bookingPage,
  choosePatient,
  firstOfferedSlot,
  nextConsultingDay,
  openDoctor,
  summaryPage,
} from './booking_steps';
import { expect, test } from './fixtures';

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

  // The 7 is the id of the doctor opened above, the same one the stored row must carry as
  // `doctor_id`; the two have to be changed together.
  const day = nextConsultingDay(sandbox, 7);
  await booking.getByRole('radio', { name: day.cell }).click();
  await expect(booking.getByRole('radio', { name: day.cell })).toHaveAttribute('aria-checked', 'true');
  // The slot brings both its chip and its time. The time is used again for the summary and for the
  // start of the stored row.
  const slot = await firstOfferedSlot(page);
  await slot.chip.click();
  await expect(slot.chip).toHaveAttribute('aria-pressed', 'true');

  await booking.getByLabel('Hint').fill('Short of breath on the stairs');
  await booking.getByLabel('Coupon Code').fill('WELCOME10');
  await booking.getByRole('button', { name: 'Apply' }).click();
  // Waits for the button to be usable again before looking for the error text; checked too early,
  // a missing error would prove nothing.
  await expect(booking.getByRole('button', { name: 'Apply' })).toBeEnabled();
  await expect(booking.getByText('Invalid Coupon Code')).toHaveCount(0);
  await expectAccessible(page, 'the booking page with its choices');

  await booking.getByRole('button', { name: 'Continue' }).click();
  const summary = summaryPage(page);
  await expect(summary.getByRole('heading', { name: 'Appointment Summary' })).toBeVisible();
  await expect(summary.getByRole('region', { name: 'Appointment At' })).toContainText(slot.time);
  await expect(summary.getByRole('region', { name: 'Patient' })).toContainText(patient.trim());
  // An online consultation takes place at no address, so the summary must leave this section out.
  await expect(summary.getByRole('region', { name: 'Your Address' })).toHaveCount(0);
  const prices = summary.getByRole('group', { name: 'Price details' });
  await expect(prices).toContainText('Coupon - 10%');
  await expect(prices).toContainText('$150.00');
  await expectAccessible(page, 'the appointment summary');

  // Cleared just before confirming, so the count of POSTs below covers only this step.
  sandbox.controls.clearLog();
  // A double click stands for an impatient user: it must still send one POST and add one row.
  await summary.getByRole('button', { name: 'Confirm the Appointment' }).dblclick();
  await expect(page.locator('[data-route="/confirmation"]')).toBeVisible();
  await expectAccessible(page, 'the confirmation');

  const posts = sandbox.controls.requests('/api/appointments').filter((entry) => entry.method === 'POST');
  expect(posts).toHaveLength(1);
  const appointments = sandbox.db.table('appointments');
  expect(appointments).toHaveLength(before + 1);
  const created = appointments[appointments.length - 1]!;
  // The slot's time is taken as UTC, with the six decimal places the sandbox writes.
  const start = `${day.date}T${slot.time}:00.000000Z`;
  // The appointment lasts 45 minutes. `toISOString` gives three decimals, so the last replacement
  // pads them to six: a start at 09:00 ends at `09:45:00.000Z`, which becomes `09:45:00.000000Z`.
  expect(created).toMatchObject({
    user_id: 1,
    doctor_id: 7,
    online: true,
    hint: 'Short of breath on the stairs',
    coupon: { code: 'WELCOME10', discount: 10, discount_type: 'percent' },
    start_at: start,
    ends_at: new Date(new Date(start).getTime() + 45 * 60_000).toISOString().replace('Z', '000Z'),
  });
  // The row holds only the patient's id, so the name is put together from the `patients` table to
  // compare it with the one picked on screen.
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
  // The day must be one on which doctor 8 consults, the doctor opened above.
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
  // New rows go at the end, so the old length is the index of the new row. It keeps the address as
  // an object with its text, not just an id.
  expect(sandbox.db.table('appointments')[before]).toMatchObject({
    doctor_id: 8,
    online: false,
    address: { id: 2, address: expect.stringContaining('350 Fifth Avenue') as unknown },
  });
  // The address chosen for the booking is the app's current address from now on.
  const stored = await page.evaluate(() => localStorage.getItem('current_address'));
  // The client keeps the id as the string `2`, while the sandbox's row above holds the number.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: '2' });
});

test('a user books a visit at the clinic', async ({ page, sandbox }) => {
  const before = sandbox.db.table('appointments').length;
  await openDoctor(page, sandbox, 'Dr. Samuel Adeyemi');
  await book(page);
  const booking = bookingPage(page);
  await expect(booking.getByRole('radio', { name: 'At Clinic' })).toBeChecked();
  // The panel stays in the page while the visit is at the clinic and is only marked hidden, so a
  // count of 0 would not fit here.
  await expect(booking.getByTestId('address-panel')).toHaveAttribute('aria-hidden', 'true');
  await choosePatient(page);
  const day = nextConsultingDay(sandbox, 8);
  await booking.getByRole('radio', { name: day.cell }).click();
  await (await firstOfferedSlot(page)).chip.click();
  await booking.getByRole('button', { name: 'Continue' }).click();
  const summary = summaryPage(page);
  // The clinic's row points to its address by `address_id`, so the expected text takes two
  // lookups. Clinic 6 must be the one where doctor 8 receives patients.
  const clinic = sandbox.db.table('clinics').find((row) => row.id === 6)!;
  const clinicAddress = sandbox.db.table('addresses').find((row) => row.id === clinic.address_id)!;
  // For a visit at the clinic this section shows the clinic's address, despite its title.
  await expect(summary.getByRole('region', { name: 'Your Address' })).toContainText(
    String(clinicAddress.address),
  );
  await summary.getByRole('button', { name: 'Confirm the Appointment' }).click();
  await expect(page.locator('[data-route="/confirmation"]')).toBeVisible();
  expect(sandbox.db.table('appointments')).toHaveLength(before + 1);
  // The stored address must be the clinic's, not one of the user's own.
  expect(sandbox.db.table('appointments')[before]).toMatchObject({
    doctor_id: 8,
    online: false,
    address: { id: clinicAddress.id },
  });
});
