// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Appointment } from '@/app/models/appointment';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { Global } from '@/app/models/global';
import { Payment } from '@/app/models/payment';
import { appointmentActions, type AppointmentAction } from './appointment_actions';
import { canCancel, durationText } from './appointment_rules';

/**
 * The bar and the cancel rule compare an appointment's order with these numbers. The cancel bound
 * is on_the_way, so orders below 20 may be cancelled and 20 itself may not.
 */
const global = Global.fromJson({
  received: '1',
  accepted: '10',
  on_the_way: '20',
  ready: '30',
  in_progress: '40',
  done: '50',
  failed: '60',
});

/**
 * A payment object without an id is its own case: isPaid asks for hasData, so an object that is
 * merely present does not block a cancel.
 */
type PaymentState = 'none' | 'without id' | 'paid';

function appointmentOf(
  order: number | null,
  {
    online = false,
    payment = 'none',
    cancel = false,
  }: { online?: boolean; payment?: PaymentState; cancel?: boolean } = {},
): Appointment {
  // A null order builds an appointment without a status, which statusOrderOf reads as 0. That is
  // below 20, so the first row of the table expects cancel.
  const status = order === null ? undefined : AppointmentStatus.fromJson({ id: 's', order });
  const paid = { none: undefined, 'without id': new Payment(), paid: new Payment({ id: '9' }) }[payment];
  return new Appointment({ id: '1', status, online, cancel, payment: paid });
}

describe('the action bar', () => {
  // A null expectation means no bar is drawn, while an empty list means a bar with no action in
  // it. The payment without id gives different answers by status: at order 10 it still leaves
  // cancel, at order 50 it already replaces checkout with review.
  it.each<[string, number | null, Parameters<typeof appointmentOf>[1], AppointmentAction[] | null]>([
    ['no status, unpaid', null, {}, ['cancel']],
    ['received, unpaid', 1, {}, ['cancel']],
    ['accepted, paid', 10, { payment: 'paid' }, []],
    ['accepted, a payment without id', 10, { payment: 'without id' }, ['cancel']],
    ['accepted, cancelled', 10, { cancel: true }, []],
    ['on the way: no bar at all', 20, {}, null],
    ['on the way, paid: no bar at all', 20, { payment: 'paid' }, null],
    ['ready at the clinic', 30, {}, ['start']],
    ['ready online', 30, { online: true }, ['join']],
    ['in progress at the clinic', 40, {}, ['finish']],
    ['in progress online: nothing finishes it here', 40, { online: true }, []],
    ['done, unpaid', 50, {}, ['checkout']],
    ['done, paid', 50, { payment: 'paid' }, ['review']],
    ['done, a payment without id', 50, { payment: 'without id' }, ['review']],
    ['failed, paid', 60, { payment: 'paid' }, ['review']],
    ['failed, unpaid', 60, { cancel: true }, []],
  ])('%s', (_case, order, options, expected) => {
    expect(appointmentActions(appointmentOf(order, options), global)).toEqual(expected);
  });

  it('offers nothing to cancel when the configuration names no on-the-way order', () => {
    // Without on_the_way the bound becomes NaN, and 1 < NaN is false, so a missing setting closes
    // the cancel action instead of opening it for every status.
    const unset = Global.fromJson({ ready: '30', done: '50' });
    expect(appointmentActions(appointmentOf(1), unset)).toEqual([]);
    expect(canCancel(appointmentOf(1), unset)).toBe(false);
  });
});

describe('the duration text', () => {
  const minute = 1 / 60;
  // Adds the minute one step at a time, as the page's timer does, so the rounding error builds up.
  // Multiplying count by minute would not reproduce it.
  const ticks = (start: number, count: number) =>
    Array.from({ length: count }).reduce<number>((hours) => hours + minute, start);

  // The tick rows need the small margin in durationText: 0.5 plus 57 ticks is 87 minutes and must
  // read 01:27 even if the sum lands just under 87. The margin must stay far below a minute, since
  // 0.83 hours is 49.8 minutes and still reads 00:49.
  it.each<[string, number | undefined, string]>([
    ['none', undefined, '00:00'],
    ['zero', 0, '00:00'],
    ['an hour and a half', 1.5, '01:30'],
    ['a quarter past twelve', 12.25, '12:15'],
    ['more than 99 hours', 100, '100:00'],
    ['half an hour and one tick', 0.5 + minute, '00:31'],
    ['six ticks from zero', ticks(0, 6), '00:06'],
    ['an hour and a minute', 61 / 60, '01:01'],
    ['1.2 hours and one tick', 1.2 + minute, '01:13'],
    ['half an hour and 57 ticks', ticks(0.5, 57), '01:27'],
    ['half an hour and 29 ticks', ticks(0.5, 29), '00:59'],
    ['half an hour and 30 ticks', ticks(0.5, 30), '01:00'],
    ['ten hours of ticks', ticks(0, 600), '10:00'],
    ['49.8 minutes, counted in whole ones', 0.83, '00:49'],
    ['a negative value', -1, '00:00'],
    ['not a number', Number.NaN, '00:00'],
  ])('%s reads %s', (_case, hours, expected) => {
    expect(durationText(hours)).toBe(expected);
  });
});
