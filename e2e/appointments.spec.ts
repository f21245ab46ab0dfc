/*
 * Browser journeys over the appointments tab, the page of a single appointment and its
 * consultation frame. A signed-in user filters the list by status chips and opens cards, while the
 * test reads the sandbox's request log to see what the client sent. One journey adds rows to the
 * sandbox's table before the client loads, to have enough for several pages. The loop at the end
 * goes through the tab and the page again in dark mode and in Arabic.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { pullDown, signedIn } from './helpers';

const tab = (page: Page) => page.locator('[data-route="/root"]');
const appointmentPage = (page: Page) => page.locator('[data-route="/appointment"]');
/**
 * The name is used as a pattern and may stand anywhere in the card's accessible name, which can
 * hold more than the doctor.
 */
const card = (page: Page, doctor: string) => tab(page).getByRole('link', { name: new RegExp(doctor) });

async function openAppointmentsTab(page: Page, sandbox: Sandbox): Promise<void> {
  await signedIn(page, sandbox);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  // Received is the chip pressed at the start, so callers can expect its cards without choosing
  // it.
  await expect(tab(page).getByRole('button', { name: 'Received' })).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Waits for the chip to be pressed, not for the new list to arrive; callers go on to expect a card
 * that belongs to the chosen status.
 */
async function chooseChip(page: Page, status: string): Promise<void> {
  await tab(page).getByRole('button', { name: status, exact: true }).click();
  await expect(tab(page).getByRole('button', { name: status, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

test('appointments by status: open one, cancel it, and find it under its new status', async ({
  page,
  sandbox,
}) => {
  await openAppointmentsTab(page, sandbox);
  await expect(card(page, 'Dr. Hana Sato')).toBeVisible();
  await expect(card(page, 'Dr. Sarah Whitman')).toBeVisible();
  await expectAccessible(page, 'the appointments tab');

  await chooseChip(page, 'Accepted');
  await expect(card(page, 'Dr. Elena Petrova')).toBeVisible();
  // The list must be replaced by the new status, not added to.
  await expect(card(page, 'Dr. Sarah Whitman')).toHaveCount(0);

  await chooseChip(page, 'Received');
  await card(page, 'Dr. Sarah Whitman').click();
  const shown = appointmentPage(page);
  await expect(shown.getByRole('heading', { name: 'Dr. Sarah Whitman' })).toBeVisible();
  const details = shown.getByRole('region', { name: 'Appointment Details' });
  await expect(details).toContainText('Received');
  await expect(shown.getByRole('region', { name: 'Pricing' })).toContainText('Total Amount');
  await expectAccessible(page, 'the appointment page');

  // Empties the log so that the check below sees only what the cancellation sent.
  sandbox.controls.clearLog();
  await shown.getByRole('navigation', { name: 'Actions' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(details).toContainText('Failed');
  // Holds whether the bar stays without buttons or goes away altogether.
  await expect(shown.getByRole('navigation', { name: 'Actions' }).getByRole('button')).toHaveCount(0);
  // Only updates count here; reads of the same path are left out.
  const updates = sandbox.controls.requests('/api/appointments/1').filter((entry) => entry.method === 'PUT');
  // Comparing the whole list proves two things at once: exactly one update went out, and its body
  // had these fields and no others.
  expect(updates.map((entry) => entry.body)).toEqual([
    { id: '1', duration: 0, cancel: true, appointment_status_id: '7' },
  ]);

  await shown.getByRole('button', { name: 'Back' }).click();
  // The Received chip is still in force after going back, so the cancelled appointment must have
  // left this list without a manual refresh.
  await expect(card(page, 'Dr. Hana Sato')).toBeVisible();
  await expect(card(page, 'Dr. Sarah Whitman')).toHaveCount(0);
  await chooseChip(page, 'Failed');
  await expect(card(page, 'Dr. Sarah Whitman')).toBeVisible();
  await expect(card(page, 'Dr. Marco Bianchi')).toBeVisible();
  await expectAccessible(page, 'the failed appointments');
});

test('the card menu cancels at once and the list pages by scrolling, each page asked for once', async ({
  page,
  sandbox,
}) => {
  // Seven more received appointments: nine in all, three pages and the empty one that ends the list.
  const appointments = sandbox.db.table('appointments');
  const template = appointments.find((row) => row.id === 1)!;
  // The copies keep the status and owner of appointment 1 and get ids 100 to 106. The day is
  // written with a fixed leading zero, giving 01 to 07, so the loop must stay below ten rows.
  for (let index = 0; index < 7; index++) {
    appointments.push({
      ...template,
      id: 100 + index,
      created_at: `2026-10-0${index + 1}T08:00:00.000000Z`,
    });
  }
  // Opened only after the rows are in the table, so the first page already counts them.
  await openAppointmentsTab(page, sandbox);
  const list = tab(page).getByRole('link');
  await expect(list).toHaveCount(4);
  // The list's last row, where its spinner turns, is what asks for the next page.
  const end = tab(page).locator('main li').last();
  // `end` is looked up afresh at each use, so once a page lands it means the new last row. Nine
  // rows in pages of four show as 4, then 8, then 9.
  await end.scrollIntoViewIfNeeded();
  await expect(list).toHaveCount(8);
  await end.scrollIntoViewIfNeeded();
  await expect(list).toHaveCount(9);
  // The end reached once more asks for the page that comes back empty and ends the list.
  await end.scrollIntoViewIfNeeded();
  // The offset grows by the page size, not by the rows received: after nine rows the next request
  // asks for 12, not 9. A page asked for twice would repeat an offset and fail the comparison.
  await expect
    .poll(() =>
      sandbox.controls
        .requests('/api/appointments')
        .map((entry) => new URLSearchParams(entry.query).get('offset')),
    )
    .toEqual(['0', '4', '8', '12']);

  await tab(page).getByRole('button', { name: 'Options' }).first().click();
  await expect(page.getByRole('menuitem', { name: 'ID #1' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Cancel' }).click();
  // Nine rows less the cancelled one, taken out of the list without loading it again.
  await expect(list).toHaveCount(8);
  await expectAccessible(page, 'the paged list');

  await pullDown(page, tab(page));
  await expect(page.getByText('Appointments page refreshed successfully')).toBeVisible();
  // A refresh starts over at the first page, so four of the eight remaining rows are shown.
  await expect(list).toHaveCount(4);
});

test('an online appointment that is ready opens its consultation room in a frame', async ({
  page,
  sandbox,
}) => {
  await openAppointmentsTab(page, sandbox);
  await chooseChip(page, 'Ready');
  await card(page, 'Dr. James Okafor').click();
  const shown = appointmentPage(page);
  await expect(shown.getByRole('region', { name: 'Appointment Details' })).toContainText('Online');
  await shown.getByRole('button', { name: 'Join Online Consultation' }).click();

  // The expected room is worked out here on its own: the SHA-256 of the text `Appointment5` as 64
  // hex digits.
  const room = createHash('sha256').update('Appointment5').digest('hex');
  const frame = page.getByTitle('Online Consultation');
  await expect(frame).toBeVisible();
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect(`${address.origin}${address.pathname}`).toBe(`${sandbox.url}/meet/${room}`);
  // The settings travel in the fragment, which a browser does not send to the server, so they are
  // checked on the frame's address and not in the request log.
  expect(address.hash).toContain('config.startWithAudioMuted=true');
  expect(address.hash).toContain('config.startWithVideoMuted=true');
  expect(address.hash).toContain('config.prejoinConfig.enabled=false');
  // The name is expected as a JSON string, quotes included, and then percent-encoded:
  // `%22Ruth%20Collins%22`.
  expect(address.hash).toContain(`userInfo.displayName=${encodeURIComponent('"Ruth Collins"')}`);
  // Reads inside the frame, which shows that the room page really loaded and not just that the
  // address was set.
  await expect(page.frameLocator('iframe[title="Online Consultation"]').locator('code')).toHaveText(room);
  expect(sandbox.controls.requests(`/meet/${room}`)).toHaveLength(1);
  const box = await frame.boundingBox();
  expect(box?.width).toBe(390);
  await expectAccessible(page, 'the consultation frame');

  await page.getByRole('button', { name: 'Leave the consultation' }).click();
  // Leaving removes the frame and uncovers the same appointment, from which the user can join
  // again.
  await expect(frame).toHaveCount(0);
  await expect(shown.getByRole('button', { name: 'Join Online Consultation' })).toBeVisible();
});

for (const [look, stored, names] of [
  ['dark', { theme_mode: 'ThemeMode.dark' }, { tab: 'Appointments', failed: 'Failed', ready: 'Ready' }],
  ['right to left', { language: 'ar' }, { tab: 'المواعيد', failed: 'فشل', ready: 'جاهز' }],
] as const) {
  test(`in the ${look} look the tab, a cancelled card and the page with its bar read well`, async ({
    page,
    sandbox,
  }) => {
    // Stored before the client's scripts run, each value as JSON, so the first screen is already
    // drawn in this look.
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, stored);
    // Signs in directly because `openAppointmentsTab` waits for English labels. The doctors' names
    // are the same in both looks, so `card` still works.
    await signedIn(page, sandbox);
    await page.getByRole('tab', { name: names.tab }).click();
    await chooseChip(page, names.failed);
    await expect(card(page, 'Dr. Marco Bianchi')).toBeVisible();
    await expectAccessible(page, `the failed appointments, ${look}`);
    await chooseChip(page, names.ready);
    await card(page, 'Dr. Priya Natarajan').click();
    // Found by role alone, since the name `Actions` used above belongs to the English look.
    const bar = appointmentPage(page).getByRole('navigation');
    await expect(bar.getByRole('button')).toHaveCount(1);
    await expectAccessible(page, `the appointment page, ${look}`);
  });
}
