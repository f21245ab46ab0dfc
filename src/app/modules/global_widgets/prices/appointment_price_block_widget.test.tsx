/*
 * Checks that three screens draw the same price rows for the same appointment. Each case builds an
 * appointment from JSON, draws it through one screen's own widget, and compares the text of the
 * rows, in order, with one expected list. Every case runs against every screen, so a row changed
 * on just one of them fails there.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@/test/render';
import { put } from '@/kit/kit';
import { Appointment } from '@/app/models/appointment';
import { Setting } from '@/app/models/setting';
import { SettingsService } from '@/app/services/settings_service';
import { AppointmentController } from '@/app/modules/appointments/controllers/appointment_controller';
import { AppointmentPricingWidget } from '@/app/modules/appointments/widgets/appointment_pricing_widget';
import { PaymentDetailsWidget } from '@/app/modules/checkout/widgets/payment_details_widget';
import { AppointmentPriceBlockWidget } from './appointment_price_block_widget';

beforeEach(() => {
  const settings = new SettingsService();
  // The expected texts rest on these values: the sign on the left and two decimals give `$80.00`.
  settings.setting.value = Object.assign(new Setting(), {
    defaultCurrency: '$',
    currencyRight: false,
    defaultCurrencyDecimalDigits: 2,
  });
  put(settings);
});

/** How each screen draws the price block of an appointment. */
const screens: [string, (appointment: Appointment) => ReactElement][] = [
  ['the summary', (appointment) => <AppointmentPriceBlockWidget appointment={appointment} />],
  ['the checkout', (appointment) => <PaymentDetailsWidget appointment={appointment} />],
  [
    'the appointment page',
    (appointment) => {
      // The appointment page reads its record from a controller, so the appointment is set on a
      // fresh one before the widget is drawn.
      const controller = new AppointmentController();
      controller.appointment.value = appointment;
      return <AppointmentPricingWidget controller={controller} />;
    },
  ],
];

/**
 * On the discounted price of 80 the percent tax gives 8 and the fixed one 5, hence the tax amount
 * of $13.00.
 */
const vat = { id: '1', name: 'VAT', type: 'percent', value: 10 };
const fee = { id: '2', name: 'Service fee', type: 'fixed', value: 5 };

/**
 * `values` is spread last, so a case can replace the default doctor or taxes as well as add a
 * coupon.
 */
function booking(values: Record<string, unknown>): Appointment {
  return Appointment.fromJson({
    doctor: { id: '4', name: 'Dr. Nora Quinn', price: 100, discount_price: 80 },
    taxes: [vat, fee],
    ...values,
  });
}

/** Each row of the block: its label and its value, as read. */
function priceRows(): string[] {
  // The cells are read from the first element inside each row. Whitespace is collapsed, so spacing
  // between sign and amount does not affect the comparison.
  const block = screen.getByRole('group', { name: 'Price details' });
  return [...block.children].map((row) =>
    [...(row.firstElementChild?.children ?? [])]
      .map((cell) => cell.textContent.replace(/\s+/g, ' ').trim())
      .join(' '),
  );
}

/**
 * The subtotal is the price before tax, so the total without a coupon is 80 + 13 = 93.
 */
const taxRows = [
  'Dr. Nora Quinn $80.00',
  'VAT 10.0%',
  'Service fee $5.00',
  'Tax Amount $13.00',
  'Subtotal $80.00',
];

// The percent coupon is taken from the subtotal, not from the taxed sum: 93 - 10% of 80 = 85. The
// fixed one gives 93 - 20 = 73. Amounts of 0 are expected as a dash, and an empty tax list leaves
// no tax rows while the tax amount row stays.
describe.each(screens)('the price block of %s', (_screen, draw) => {
  it.each([
    [
      'a validated percent coupon',
      { coupon: { id: '1', code: 'TEN', discount: 10, discount_type: 'percent' } },
      [...taxRows, 'Coupon - 10%', 'Total Amount $85.00'],
    ],
    [
      'a validated fixed coupon',
      { coupon: { id: '3', code: 'HEART20', discount: 20, discount_type: 'fixed' } },
      [...taxRows, 'Coupon - $20.00', 'Total Amount $73.00'],
    ],
    // The total does not count a coupon the server has not validated, so neither does its row.
    [
      'a coupon without an id',
      { coupon: { code: 'TEN', discount: 10, discount_type: 'percent' } },
      [...taxRows, 'Total Amount $93.00'],
    ],
    [
      'a validated coupon of 0',
      { coupon: { id: '2', code: 'ZERO', discount: 0, discount_type: 'fixed' } },
      [...taxRows, 'Total Amount $93.00'],
    ],
    [
      'amounts of 0',
      { doctor: { id: '4', name: 'Dr. Nora Quinn', price: 0, discount_price: 0 }, taxes: [] },
      ['Dr. Nora Quinn -', 'Tax Amount -', 'Subtotal -', 'Total Amount -'],
    ],
  ])('with %s', (_case, values, rows) => {
    render(draw(booking(values)));
    expect(priceRows()).toEqual(rows);
  });
});
