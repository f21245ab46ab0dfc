// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maya, omar, useSandbox } from '../testing';

const sandbox = useSandbox();
/**
 * Gives a query fragment without a leading `?` or `&`, so each URL below adds its own.
 */
const as = (email: string) => `api_token=${sandbox.token(email)}`;

/** A Monday at least a week ahead, when Dr. Whitman consults from 09:00 (UTC). */
const monday = (() => {
  // Starts 7 days ahead, then moves on to Monday, or stays if it is one. A Sunday (0) adds 8 % 7 =
  // 1 day, a Wednesday (3) adds 5, a Monday (1) adds 7 % 7 = 0. The result lies 7 to 13 days
  // ahead, so its slots are never in the past.
  const day = new Date(Date.now() + 7 * 86400000);
  day.setUTCDate(day.getUTCDate() + ((8 - day.getUTCDay()) % 7));
  return day.toISOString().slice(0, 10);
})();

/** The body the booking summary posts, for a slot of Dr. Whitman. */
function booking(start: string, changes: Record<string, unknown> = {}) {
  // The price of 1 and the tax of 0 are wrong on purpose: the server must ignore them. `ends_at`
  // turns 09:00:00 into 09:30:00, which works for starts on the full hour. `changes` comes last,
  // so a test can replace any field, but nested objects are replaced whole.
  return {
    hint: 'Checking my heart',
    duration: 0,
    online: false,
    coupon_id: '',
    taxes: [{ id: '1', name: 'VAT', value: 0, type: 'percent' }],
    user_id: '1',
    address: { id: '11', address: '24 Harbor View Road', latitude: 40.7075, longitude: -74.0113 },
    doctor: { id: '1', name: 'Dr. Sarah Whitman', price: 1, discount_price: 0 },
    patient: { id: '1', first_name: 'Maya', last_name: 'Collins' },
    appointment_at: '2026-12-21 19:00:00.000Z',
    start_at: start,
    ends_at: start.replace(':00:00', ':30:00'),
    ...changes,
  };
}

describe('appointments belong to their user', () => {
  it('refuses to show or change another user’s appointment', async () => {
    expect(await sandbox.api('GET', `appointments/11?${as(maya)}`)).toMatchObject({
      status: 404,
      success: false,
    });
    // A foreign appointment gets the same 404 for a change as for a read.
    expect(await sandbox.api('PUT', `appointments/11?${as(maya)}`, { id: '11', cancel: true })).toMatchObject(
      { status: 404 },
    );
    // The stored row is checked as well, because a 404 alone would not prove that nothing was
    // written.
    expect(sandbox.db.table('appointments').find((row) => row.id === 11)?.cancel).toBe(false);
    const list = (await sandbox.api('GET', `appointments?${as(maya)}&search=appointment_status_id:1`))
      .data as { id: number }[];
    // `sort` without a comparer orders numbers as text, which still puts 1 before 10. Appointment
    // 11 must be absent.
    expect(list.map((row) => row.id).sort()).toEqual([1, 10]);
  });

  it('refuses to book for another account’s patient', async () => {
    // Patient 4 is Omar's, as the slot test below shows by booking for that patient with his
    // token.
    const reply = await sandbox.api(
      'POST',
      `appointments?${as(maya)}`,
      booking(`${monday} 09:00:00.000Z`, { patient: { id: '4' } }),
    );
    expect(reply).toMatchObject({ success: false, message: 'Choose one of your patients.' });
  });
});

describe('booking', () => {
  it('books a free slot at the server’s prices, then refuses the taken slot', async () => {
    const slots = (await sandbox.api('GET', `availability_hours/1?date=${monday}`)).data as [
      string,
      boolean,
      boolean,
    ][];
    // The first slot of the day is open and not yet taken, so the booking that follows starts from
    // a free slot.
    expect(slots[0]).toEqual([`${monday}T09:00:00.000000Z`, true, false]);
    const booked = await sandbox.api('POST', `appointments?${as(maya)}`, booking(`${monday} 09:00:00.000Z`));
    // The request said price 1 and one tax of 0; the reply must carry the doctor's 120 and 99 and
    // the clinic's two taxes, 10 and 5.
    expect(booked).toMatchObject({
      success: true,
      data: {
        appointment_status: { order: 1 },
        doctor: { id: 1, price: 120, discount_price: 99 },
        taxes: [{ value: 10 }, { value: 5 }],
      },
    });
    // Omar books for his own patient. With Maya's patient the request would be refused earlier,
    // before the slot is looked at.
    const again = await sandbox.api(
      'POST',
      `appointments?${as(omar)}`,
      booking(`${monday} 09:00:00.000Z`, { patient: { id: '4' } }),
    );
    expect(again).toMatchObject({
      success: false,
      message: 'This time slot is already booked. Please choose another one.',
    });
    const after = (await sandbox.api('GET', `availability_hours/1?date=${monday}`)).data as [
      string,
      boolean,
      boolean,
    ][];
    // A taken slot stays in the list with its third value set to true.
    expect(after[0]?.[2]).toBe(true);
  });

  it.each([
    [
      'online with a doctor who sees patients only in person',
      '4',
      true,
      'This doctor does not offer online consultations.',
    ],
    ['in person with a doctor who consults only online', '11', false, 'This doctor only consults online.'],
  ])('refuses to book %s', async (_case, doctorId, online, message) => {
    // The doctor's way of consulting is checked before the patient and the slot, so these messages
    // come first.
    const reply = await sandbox.api(
      'POST',
      `appointments?${as(maya)}`,
      booking(`${monday} 09:00:00.000Z`, { doctor: { id: doctorId }, online }),
    );
    expect(reply).toMatchObject({ success: false, message });
  });

  it.each([
    ['an unknown code', 'NOPE', 'This coupon code does not exist.'],
    ['an expired code', 'SUMMER25', 'This coupon has expired.'],
    ['a code of another speciality', 'HEART20&doctor_id=3', 'This coupon does not apply to this doctor.'],
  ])('refuses %s', async (_case, code, message) => {
    // The code goes into the URL as it stands, which lets the third case add a `doctor_id`
    // parameter after its code.
    expect(await sandbox.api('GET', `coupons?${as(maya)}&code=${code}`)).toMatchObject({
      status: 200,
      success: false,
      message,
    });
  });
  it('checks a coupon by the clinic sent when no doctor is named', async () => {
    // An empty `doctor_id` finds no doctor, so the clinic sent decides. The lower-case code must
    // find KIDS15 too.
    expect(await sandbox.api('GET', `coupons?${as(maya)}&code=kids15&doctor_id=&clinic_id=4`)).toMatchObject({
      success: true,
      data: { id: 3, code: 'KIDS15', discount: 15, discount_type: 'percent' },
    });
    // The same coupon at clinic 1 is refused, which shows that the clinic sent really was
    // compared.
    expect(await sandbox.api('GET', `coupons?${as(maya)}&code=KIDS15&clinic_id=1`)).toMatchObject({
      success: false,
    });
  });
});

describe('appointment actions', () => {
  // The last column is the order of the status stored afterwards: 40 is in progress and 60 is
  // failed, the status of a cancelled appointment. In the refused cases it is the order the
  // appointment already had.
  it.each([
    ['cancels a received appointment', 1, { cancel: true, appointment_status_id: '7' }, true, 60],
    [
      'refuses to cancel once the doctor is on the way',
      3,
      { cancel: true, appointment_status_id: '7' },
      false,
      20,
    ],
    ['refuses to cancel a paid appointment', 8, { cancel: true, appointment_status_id: '7' }, false, 50],
    [
      'starts a ready appointment',
      4,
      { appointment_status_id: '5', start_at: '2026-12-21 15:02:00.000Z' },
      true,
      40,
    ],
    ['refuses to start an appointment that is not ready', 2, { appointment_status_id: '5' }, false, 10],
    ['refuses to jump to done', 1, { appointment_status_id: '6' }, false, 1],
  ])('%s', async (_case, id, change, success, order) => {
    // The `duration` sent is not used; the server works it out when the appointment finishes.
    const reply = await sandbox.api('PUT', `appointments/${id}?${as(maya)}`, {
      id: String(id),
      duration: 0,
      ...change,
    });
    expect(reply.success).toBe(success);
    // The status is read back with a new request, so a refusal that still changed the row would be
    // noticed. The relation is asked for as `appointmentStatus` and arrives as
    // `appointment_status`.
    const stored = await sandbox.api('GET', `appointments/${id}?${as(maya)}&with=appointmentStatus`);
    expect(stored.data).toMatchObject({ appointment_status: { order } });
  });

  it('finishes an appointment in progress with the duration it lasted', async () => {
    const reply = await sandbox.api('PUT', `appointments/6?${as(maya)}`, {
      id: '6',
      appointment_status_id: '6',
      ends_at: '2026-12-21 15:32:00.000Z',
    });
    // The duration is in hours, so 1 means the stored start lies about an hour before the 15:32
    // sent. Order 50 is done.
    expect(reply).toMatchObject({ success: true, data: { duration: 1, appointment_status: { order: 50 } } });
  });
});

describe('patients', () => {
  it('lists, creates and deletes only the own patients', async () => {
    const others = await sandbox.api(
      'GET',
      `patients/?${as(maya)}&with=media&search=user_id:2&searchFields=user_id:=`,
    );
    // Asking for user 2 filters Maya's own patients, none of whom match.
    expect(others.data).toEqual([]);
    expect(await sandbox.api('GET', `patients/4?${as(maya)}`)).toMatchObject({ status: 404 });
    expect(await sandbox.api('DELETE', `patients/4?${as(maya)}`)).toMatchObject({ status: 404 });
    // A blank last name is refused, so no patient is created here.
    expect(
      await sandbox.api('POST', `patients?${as(maya)}`, { first_name: 'Zoe', last_name: '' }),
    ).toMatchObject({ success: false });
    const created = await sandbox.api('POST', `patients?${as(maya)}`, {
      user_id: '2',
      first_name: 'Zoe',
      last_name: 'Collins',
      age: '3',
    });
    // The body claimed user 2, but the new patient belongs to the signed-in user, 1.
    expect(created).toMatchObject({
      success: true,
      data: { user_id: 1, first_name: 'Zoe', total_appointments: 0 },
    });
    expect(await sandbox.api('DELETE', `patients/1?${as(maya)}`)).toMatchObject({ data: true });
    // The appointments of a deleted patient still name who they were for.
    expect((await sandbox.api('GET', `appointments/1?${as(maya)}`)).data).toMatchObject({
      patient: { first_name: 'Maya' },
    });
  });
});
