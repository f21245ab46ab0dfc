/*
 * Totals an appointment or an order from database rows: a base price, the taxes on it and, for
 * appointments, a coupon as a negative amount. Rounding happens once, on the final sum.
 */
import type { Database, Row } from './database';
import { byId, numberOf, round2, rowOf, rowsOf } from './rows';

/** Amounts due, computed from the server's own records as the client computes them. */

export function effectivePrice(record: Row | null): number {
  if (!record) return 0;
  const discount = numberOf(record.discount_price);
  return discount > 0 ? discount : numberOf(record.price);
}

function taxesOn(subtotal: number, taxes: Row[]): number {
  return taxes.reduce(
    (sum, tax) =>
      sum + (tax.type === 'percent' ? (subtotal * numberOf(tax.value)) / 100 : numberOf(tax.value)),
    0,
  );
}

export function appointmentTotal(db: Database, appointment: Row): number {
  const subtotal = effectivePrice(byId(db, 'doctors', appointment.doctor_id));
  const coupon = rowOf(appointment.coupon);
  let couponValue = 0;
  if (coupon && coupon.id != null && coupon.id !== '') {
    const discount = numberOf(coupon.discount);
    // Tax is taken on the price before the coupon: 200 with 10 percent tax and a 25 percent coupon
    // gives 200 + 20 - 50 = 170.
    couponValue = coupon.discount_type === 'percent' ? -(subtotal * discount) / 100 : -discount;
  }
  return round2(subtotal + taxesOn(subtotal, rowsOf(appointment.taxes)) + couponValue);
}

export function orderTotal(db: Database, order: Row): number {
  const quantity = Math.max(1, numberOf(order.quantity));
  const options = rowsOf(order.medicine_options).reduce((sum, option) => sum + numberOf(option.price), 0);
  // Options are charged per unit: (10 + 2) * 3 = 36.
  const subtotal = (effectivePrice(byId(db, 'medicines', order.medicine_id)) + options) * quantity;
  return round2(subtotal + taxesOn(subtotal, rowsOf(order.taxes)));
}
