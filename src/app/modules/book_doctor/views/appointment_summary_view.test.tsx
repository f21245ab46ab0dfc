import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen, within } from '@/test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, nav } from '@/kit/kit';
import { formatDate } from '@/common/date_format';
import { Appointment } from '@/app/models/appointment';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { bookingRadio, bookingScreen, startBookingApp, type BookingApp } from '@/test/booking_harness';
import { fill } from '@/test/fill';
import type { BookDoctorController } from '../controllers/book_doctor_controller';

afterEach(() => {
  vi.useRealTimers();
});

const booking = bookingScreen;
const summary = () => within(document.querySelector<HTMLElement>('[data-route="/appointment_summary"]')!);
const confirmButton = () => summary().getByRole('button', { name: 'Confirm the Appointment' });

function today(hour: number, minute = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

/** Opens the booking with a slot at 23:00 today, picks it and a patient, and goes on to the summary. */
async function openSummary(
  app: BookingApp,
  doctor: Record<string, unknown> = {},
  choose: (controller: BookDoctorController) => Promise<void> = () => Promise.resolve(),
): Promise<BookDoctorController> {
  const start = today(23);
  app.server.slots.set(formatDate(start, 'yyyy-MM-dd'), [
    [formatDate(start, 'yyyy-MM-dd HH:mm:ss'), true, false],
  ]);
  const controller = await app.openBooking(doctor);
  await userEvent.click(bookingRadio('Choose patient', 'First1 Last1'));
  await userEvent.click(booking().getByRole('button', { name: '23:00' }));
  await choose(controller);
  await userEvent.click(booking().getByRole('button', { name: 'Continue' }));
  await app.settle();
  expect(nav.currentRoute).toBe('/appointment_summary');
  return controller;
}

/** Each row of the price block: its label and its value, as read. */
function priceRows(): string[] {
  const block = summary().getByRole('group', { name: 'Price details' });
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

// A confirmed booking updates the appointments tab of the shell beneath.
describe('confirming', () => {
  it('hands the unsaved appointment to checkout when the server takes payment first', async () => {
    const app = await startBookingApp({
      onRoot: true,
      setting: { enable_payment_before_appointment_is_completed: true },
    });
    const controller = await openSummary(app);
    expect(summary().queryByRole('button', { name: 'Confirm the Appointment' })).not.toBeInTheDocument();
    await userEvent.click(summary().getByRole('button', { name: 'Confirm & Checkout' }));
    await app.settle();
    expect(nav.currentRoute).toBe('/checkout');
    expect(nav.arguments).toBe(controller.appointment.peek());
    expect(nav.arguments).toBeInstanceOf(Appointment);
    expect(app.server.operations('addAppointment')).toEqual([]);
  });

  it('posts once however fast it is pressed, then opens the confirmation on the tab’s new status', async () => {
    const app = await startBookingApp({ onRoot: true });
    TabBarController.of('appointments').selectedId.value = '2';
    await openSummary(app);
    const release = app.server.hold('addAppointment');
    await act(async () => {
      fireEvent.click(confirmButton());
      fireEvent.click(confirmButton());
      await Promise.resolve();
    });
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(confirmButton());
    release();
    await app.settle();
    expect(nav.currentRoute).toBe('/confirmation');
    const posts = app.server.operations('addAppointment');
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body!;
    expect(Object.keys(body).sort()).toEqual(
      [
        'duration',
        'online',
        'coupon_id',
        'taxes',
        'user_id',
        'address',
        'doctor',
        'clinic',
        'patient',
        'appointment_at',
        'start_at',
        'ends_at',
      ].sort(),
    );
    expect(body).toMatchObject({
      online: true,
      user_id: '7',
      coupon_id: '',
      taxes: [
        { name: 'VAT', value: 10, type: 'percent' },
        { name: 'Service fee', value: 5 },
      ],
      address: { id: '30', address: '1 Pier Road' },
      doctor: { id: '5' },
      clinic: { id: '3' },
      patient: { id: '1' },
      start_at: formatDate(today(23), "yyyy-MM-dd HH:mm:ss.SSS'Z'"),
      ends_at: formatDate(today(23, 45), "yyyy-MM-dd HH:mm:ss.SSS'Z'"),
    });
    expect(body.appointment_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(find(AppointmentsController).currentStatus.peek()).toBe('1');
    expect(TabBarController.of('appointments').selectedId.peek()).toBe('1');

    // Back on the summary, the booking the server has is not sent again.
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await userEvent.click(confirmButton());
    await app.settle();
    expect(nav.currentRoute).toBe('/confirmation');
    expect(app.server.operations('addAppointment')).toHaveLength(1);
  });

  it('opens no confirmation when the booking is saved after the user has left the summary', async () => {
    const app = await startBookingApp({ onRoot: true });
    await openSummary(app);
    const release = app.server.hold('addAppointment');
    await userEvent.click(confirmButton());
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    release();
    await app.settle();
    expect(app.server.operations('addAppointment')).toHaveLength(1);
    expect(nav.currentRoute).toBe('/book_doctor');
  });

  it('shows a failed posting and lets the user confirm again', async () => {
    const app = await startBookingApp({ onRoot: true });
    await openSummary(app);
    app.server.failNext('addAppointment', new Error('This time slot is already booked.'));
    await userEvent.click(confirmButton());
    await app.settle();
    expect(screen.getByText('Error: This time slot is already booked.')).toBeInTheDocument();
    expect(nav.currentRoute).toBe('/appointment_summary');
    expect(confirmButton()).toBeEnabled();
    await userEvent.click(confirmButton());
    await app.settle();
    expect(app.server.operations('addAppointment')).toHaveLength(2);
    expect(nav.currentRoute).toBe('/confirmation');
  });

  it.each([
    ['online takes the current address', 'Online Consultation', { id: '11', address: '17 Willow Street' }],
    ['at the clinic goes without one', 'At Clinic', undefined],
  ])('booked with a clinic that has no address, %s', async (_case, place, posted) => {
    const app = await startBookingApp({
      onRoot: true,
      currentAddress: {
        id: 11,
        description: 'Home',
        address: '17 Willow Street',
        latitude: 40.69,
        longitude: -73.99,
      },
    });
    await openSummary(app, { clinic: { id: 3, name: 'Harbor Heart Clinic', description: 'x' } }, async () => {
      await userEvent.click(bookingRadio('Place', place));
    });
    await userEvent.click(confirmButton());
    await app.settle();
    const body = app.server.operations('addAppointment')[0]?.body;
    if (posted === undefined) expect(body).not.toHaveProperty('address');
    else expect(body?.address).toMatchObject(posted);
  });
});
