// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Appointment } from './appointment';
import { AppointmentStatus } from './appointment_status';
import { Clinic } from './clinic';
import { Coupon } from './coupon';
import { Doctor } from './doctor';
import { Payment } from './payment';
import { PaymentMethod } from './payment_method';
import { Tax } from './tax';
import { User } from './user';

/**
 * Exercises an appointment from JSON to request body, with its prices and its equality, and then
 * the small records it holds. Prices are derived on each read from the doctor, taxes and coupon,
 * so those cases only build these three. The date cases depend on the time zone of the process,
 * which is shared state, so each sets the zone it needs before it reads or writes a date.
 */
const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Both values may be undefined, so that rows can show how an incomplete tax is counted.
 */
function tax(type: string | undefined, value: number | undefined): Tax {
  const made = new Tax();
  made.type = type;
  made.value = value;
  return made;
}

/**
 * Without a discount price the full price is the subtotal; with one, the discount price is.
 */
function doctor(price: number, discountPrice?: number): Doctor {
  const made = new Doctor();
  made.price = price;
  made.discountPrice = discountPrice;
  return made;
}

describe('Appointment prices', () => {
  // The subtotal is the discount price, 80. Taxes are 10% of 80 plus the fixed 5, so 13; the
  // coupon is 25% of the same 80, so 20. Neither is worked out on a sum that already includes the
  // other.
  it('adds taxes on the subtotal and takes the coupon off: 80 + 13 - 20 = 73', () => {
    const appointment = new Appointment({
      doctor: doctor(100, 80),
      taxes: [tax('percent', 10), tax('fixed', 5)],
      coupon: new Coupon({ id: '1', discount: 25, discountType: 'percent' }),
    });
    expect([appointment.getSubtotal, appointment.getTaxesValue, appointment.getCouponValue]).toEqual([
      80, 13, -20,
    ]);
    expect(appointment.getTotal).toBe(73);
  });

  // The columns are taxes, coupon and total. A total may go below zero: 80 - 200 = -120. A coupon
  // takes something off only when it has an id, whatever its discount. The type must be exactly
  // "percent"; in any other spelling, or with none, the number is a plain amount, so "Percent" 10
  // adds 10 and gives 80 + 10 - 5 = 85. A percent tax without a value adds 0.
  it.each<[string, Appointment, number, number, number]>([
    ['no doctor, taxes or coupon', new Appointment(), 0, 0, 0],
    [
      'a fixed coupon larger than the price',
      new Appointment({ doctor: doctor(80), coupon: new Coupon({ id: '1', discount: 200 }) }),
      0,
      -200,
      -120,
    ],
    [
      'a coupon without id',
      new Appointment({
        doctor: doctor(80),
        coupon: new Coupon({ id: '', discount: 50, discountType: 'percent' }),
      }),
      0,
      0,
      80,
    ],
    [
      'a coupon never given an id',
      new Appointment({ doctor: doctor(80), coupon: new Coupon({ discount: 50 }) }),
      0,
      0,
      80,
    ],
    [
      'a "Percent" tax and coupon, which are fixed',
      new Appointment({
        doctor: doctor(80),
        taxes: [tax('Percent', 10)],
        coupon: new Coupon({ id: '1', discount: 5, discountType: 'PERCENT' }),
      }),
      10,
      -5,
      85,
    ],
    [
      'a tax without type or value',
      new Appointment({ doctor: doctor(80), taxes: [tax(undefined, 7), tax('percent', undefined)] }),
      7,
      0,
      87,
    ],
  ])('with %s', (_case, appointment, taxes, coupon, total) => {
    expect([appointment.getTaxesValue, appointment.getCouponValue, appointment.getTotal]).toEqual([
      taxes,
      coupon,
      total,
    ]);
  });
});

describe('Appointment reading', () => {
  it('gives an empty tax list and an empty status when they are missing', () => {
    const appointment = Appointment.fromJson({ id: 3 });
    expect(appointment.taxes).toEqual([]);
    expect(appointment.getTaxesValue).toBe(0);
    // The getter makes an empty status when none was read, so callers need no check for undefined.
    expect(appointment.status.order ?? 0).toBe(0);
    expect(appointment.toJson()).not.toHaveProperty('appointment_status_id');
  });

  // Two places are the default for numbers, unlike the 10 asked for coordinates. With the doctor
  // unset, the getters below answer from an empty `Doctor`: false and 0.
  it('holds a duration to two places and leaves a text doctor unset', () => {
    const appointment = Appointment.fromJson({ duration: 0.016, doctor: 'Dr Ann' });
    expect(appointment.duration).toBe(0.02);
    expect(appointment.canAppointmentAtClinic).toBe(false);
    expect(appointment.getSubtotal).toBe(0);
  });

  // Which error surfaces depends on the order of the reads in `fromJson`: duration comes before
  // doctor. A nested failure is wrapped in the message of the outer key, so the text shows the
  // path to the bad value.
  it('fails on the first malformed key, naming nested ones inside their key', () => {
    expect(() => Appointment.fromJson({ duration: 'long', doctor: { price: 'x' } })).toThrow(
      /^Error while parsing duration\[/,
    );
    expect(() => Appointment.fromJson({ doctor: { price: 'x' } })).toThrow(
      /^Error while parsing doctor\[Exception: Error while parsing price\[/,
    );
  });

  // One zone lies ahead of UTC and one behind, so a shift in either direction would show.
  it.each([['Asia/Kolkata'], ['America/New_York']])('writes a read UTC date back unchanged in %s', (zone) => {
    process.env.TZ = zone;
    const appointment = Appointment.fromJson({ appointment_at: '2024-03-05 07:30:00.000Z' });
    expect(appointment.toJson().appointment_at).toBe('2024-03-05 07:30:00.000Z');
  });

  // Kolkata is 5:30 ahead of UTC, so 07:30 there is 02:00 UTC; New York is 5 hours behind on this
  // date, so 07:30 is 12:30 UTC.
  it.each<[string, string]>([
    ['Asia/Kolkata', '2024-03-05 02:00:00.000Z'],
    ['America/New_York', '2024-03-05 12:30:00.000Z'],
  ])('takes a date without zone as local time in %s', (zone, written) => {
    process.env.TZ = zone;
    expect(Appointment.fromJson({ start_at: '2024-03-05 07:30:00' }).toJson().start_at).toBe(written);
  });
});

describe('Appointment.toJson', () => {
  // Missing texts, numbers, flags and lists are read as empty values and so are written. Missing
  // nested records and dates stay undefined and are left out.
  it('writes the keys of a read appointment, empty ones included', () => {
    const json = Appointment.fromJson({ id: 3 }).toJson();
    expect(json).toEqual({ id: '3', hint: '', duration: 0, cancel: false, online: false, taxes: [] });
  });

  // The constructor sets the duration to 0 whatever it is given, which is why a partial update
  // carries that key too. The status goes out as its id alone.
  it('writes a cancel body with exactly id, duration, cancel and status', () => {
    const status = AppointmentStatus.fromJson({ id: 7, status: 'Cancelled', order: 70 });
    const json = new Appointment({ id: '3', cancel: true, status }).toJson();
    expect(json).toEqual({ id: '3', duration: 0, cancel: true, appointment_status_id: '7' });
  });

  it('writes a new booking in the order the server reads it', () => {
    process.env.TZ = 'Asia/Kolkata';
    const clinic = Clinic.fromJson({ id: 2, name: 'North', description: 'A clinic' });
    const booking = new Appointment({
      appointmentAt: new Date('2024-03-05T07:30:00Z'),
      doctor: Doctor.fromJson({ id: 5 }),
      clinic,
      taxes: clinic.taxes,
      online: true,
      user: User.fromJson({ id: 9 }),
      coupon: new Coupon({ discount: 0 }),
      payment: new Payment({ paymentMethod: new PaymentMethod({ id: '' }) }),
    });
    const json = booking.toJson();
    // `toEqual` ignores key order when it compares objects, so the keys are compared as a list.
    // They follow the order of the assignments in `toJson`; moving one there breaks this test.
    // There is no `coupon` key, because a coupon without a code sends only its id.
    expect(Object.keys(json)).toEqual([
      'duration',
      'online',
      'coupon_id',
      'taxes',
      'user_id',
      'doctor',
      'clinic',
      'payment',
      'appointment_at',
    ]);
    // A coupon without an id still sends `coupon_id`, as empty text. The date is written in UTC
    // although the zone set above is Kolkata, where this moment is 13:00.
    expect([json.coupon_id, json.user_id, json.appointment_at]).toEqual([
      '',
      '9',
      '2024-03-05 07:30:00.000Z',
    ]);
    expect(json.payment).toEqual({ id: '', description: '', amount: 0 });
    booking.hint = 'Knee';
    // With a code set, the whole coupon is written as well. The body is built anew on each call,
    // so changes to the booking show at once.
    booking.coupon = new Coupon({ id: '4', code: 'SPRING', discount: 10, discountType: 'percent' });
    expect(booking.toJson().coupon).toEqual({
      id: '4',
      code: 'SPRING',
      discount: 10,
      discount_type: 'percent',
    });
    expect(booking.toJson().hint).toBe('Knee');
  });
});

describe('Appointment equality', () => {
  it('compares its values, nested records by their own rules', () => {
    // Both appointments hold the very same nested records, so the comparison rests on the values
    // that differ between the two sides.
    const shared = { doctor: new Doctor(), clinic: new Clinic(), user: new User(), taxes: [] };
    const at = new Date('2024-03-05T07:30:00Z');
    const a = new Appointment({ id: '1', ...shared, appointmentAt: at });
    // A separate `Date` of the same moment: dates must compare and hash by time, not by identity.
    const b = new Appointment({ id: '1', ...shared, appointmentAt: new Date(at.getTime()) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.hint = 'x';
    expect(a.equals(b)).toBe(false);
    // The same id is not enough. With nothing shared, the getters make separate empty user, doctor
    // and clinic records for each side.
    expect(new Appointment({ id: '1', taxes: [] }).equals(new Appointment({ id: '1', taxes: [] }))).toBe(
      false,
    );
  });
});

describe('AppointmentStatus, Tax and Coupon', () => {
  it('read and write their keys and compare by id', () => {
    // The status may arrive as a map from language to text and is written back as one plain text;
    // numbers given as text are written as numbers.
    expect(AppointmentStatus.fromJson({ id: 1, status: { en: 'Accepted' }, order: '20' }).toJson()).toEqual({
      id: '1',
      status: 'Accepted',
      order: 20,
    });
    // Unlike an appointment, an empty status writes all its keys, the empty id included.
    expect(new AppointmentStatus().toJson()).toEqual({ id: '', status: '', order: 0 });
    expect(Tax.fromJson({ id: 1, name: 'VAT', type: 'percent', value: '7.5' }).toJson()).toEqual({
      id: '1',
      name: 'VAT',
      value: 7.5,
      type: 'percent',
    });
    // An unset code is written as null, not left out, while the other keys fall back to empty text
    // or 0.
    expect(new Coupon().toJson()).toEqual({ id: '', code: null, discount: 0, discount_type: '' });
    expect(Coupon.fromJson({ id: 2, code: 'A' }).equals(Coupon.fromJson({ id: 2, code: 'B' }))).toBe(true);
  });
});
