/*
 * Drives the booking app through its test harness to the summary page and checks what a user reads
 * there. Each test starts an app, may seed the fake server or override fields of the doctor, and
 * has the harness open the summary; an optional callback acts on the booking page on the way
 * there. The price tests compare the rows of the price block as plain text, while the card tests
 * find each card by its region name.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from '@/common/date_format';
import {
  bookingRadio,
  bookingScreen,
  openSummary,
  startBookingApp,
  summaryScreen,
  todayAt,
} from '@/test/booking_harness';
import { fill } from '@/test/fill';

// Puts the real clock back, so a faked one cannot carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const booking = bookingScreen;
const summary = summaryScreen;
const today = todayAt;

/** Each row of the price block: its label and its value, as read. */
function priceRows(): string[] {
  const block = summary().getByRole('group', { name: 'Price details' });
  // Reads only the first child of a row, where the label and value cells sit; a row without one
  // yields an empty string. Collapsing whitespace keeps the comparison free of layout.
  return [...block.children].map((row) =>
    [...(row.firstElementChild?.children ?? [])]
      .map((cell) => cell.textContent.replace(/\s+/g, ' ').trim())
      .join(' '),
  );
}

describe('the price block', () => {
  it('lists the price, each tax, the tax amount, the subtotal, the coupon and the total', async () => {
    const app = await startBookingApp();
    app.server.coupons.set('TEN', { id: 1, code: 'TEN', discount: 10, discount_type: 'percent' });
    await openSummary(app, {}, async () => {
      await fill(booking().getByLabelText('Coupon Code'), 'TEN');
      await userEvent.click(booking().getByRole('button', { name: 'Apply' }));
      await app.settle();
    });
    // Both the percentages and the coupon are taken from the price of 80: VAT 8 plus the fee of 5
    // gives 13 of tax, the coupon takes off 8, and 80 + 13 - 8 = 85.
    expect(priceRows()).toEqual([
      'Dr. Nora Quinn $80',
      'VAT 10.0%',
      'Service fee $5',
      'Tax Amount $13',
      'Subtotal $80',
      'Coupon - 10%',
      'Total Amount $85',
    ]);
  });

  it('shows "-" for amounts of 0, and no coupon row without a validated discount', async () => {
    const app = await startBookingApp();
    await openSummary(app, {
      price: 0,
      discount_price: 0,
      clinic: { id: 3, name: 'Harbor Heart Clinic', description: 'By the harbour', taxes: [] },
    });
    expect(priceRows()).toEqual(['Dr. Nora Quinn -', 'Tax Amount -', 'Subtotal -', 'Total Amount -']);
  });

  it.each([
    [7.5, '7.5%'],
    [0, '0.0%'],
    [12.25, '12.25%'],
  ])('writes a percent tax of %s as %s', async (value, text) => {
    const app = await startBookingApp();
    await openSummary(app, {
      clinic: { id: 3, name: 'C', description: 'D', taxes: [{ id: 1, name: 'VAT', value, type: 'percent' }] },
    });
    // Row 0 is the doctor's price, so the single tax is row 1.
    expect(priceRows()[1]).toBe(`VAT ${text}`);
  });
});

describe('the summary cards', () => {
  it('shows the day and time of the slot picked, the patient, the doctor and the clinic', async () => {
    const app = await startBookingApp();
    await openSummary(app);
    const when = summary().getByRole('region', { name: 'Appointment At' });
    expect(when).toHaveTextContent(formatDate(today(23), 'EEEE, MMMM d, y'));
    expect(when).toHaveTextContent('23:00');
    expect(summary().getByRole('region', { name: 'Patient' })).toHaveTextContent('First1 Last1');
    expect(summary().getByRole('region', { name: 'Doctor' })).toHaveTextContent('Dr. Nora Quinn');
    expect(summary().getByRole('region', { name: 'Harbor Heart Clinic' })).toHaveTextContent('1 Pier Road');
  });

  it.each([
    ['online: no address of the user', {}, 'Online Consultation', null],
    ['at the clinic: the clinic’s address', {}, 'At Clinic', '1 Pier Road'],
    [
      'at the clinic, which has no address',
      { clinic: { id: 3, name: 'Harbor Heart Clinic', description: 'x' } },
      'At Clinic',
      'Your Appointment at The Clinic Address.',
    ],
    ['at the user’s address: the chip’s', {}, 'At your address', '350 Fifth Avenue'],
  ])('%s', async (_case, doctor, place, yourAddress) => {
    const app = await startBookingApp();
    await openSummary(app, doctor, async () => {
      await userEvent.click(bookingRadio('Place', place));
    });
    const card = summary().queryByRole('region', { name: 'Your Address' });
    // A null expectation means the card must be absent, which is why it is looked up with a query
    // that returns null instead of throwing.
    if (yourAddress === null) expect(card).not.toBeInTheDocument();
    else expect(card).toHaveTextContent(yourAddress);
  });

  it('says "Unknown Address" for a clinic without one', async () => {
    const app = await startBookingApp();
    await openSummary(app, { clinic: { id: 3, name: 'Harbor Heart Clinic', description: 'x' } });
    expect(summary().getByRole('region', { name: 'Harbor Heart Clinic' })).toHaveTextContent(
      'Unknown Address',
    );
  });
});
