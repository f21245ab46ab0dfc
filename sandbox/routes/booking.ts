/*
 * Serves the whole booking flow: a doctor's slots for a day, coupon checks, booking, the steps an
 * appointment goes through, and the patients it can be made for. Requests are checked in sequence
 * and answered with the first problem found; the in-memory tables are then changed directly. The
 * client sends whole objects, but booking looks up the doctor, patient and coupon again by id and
 * takes prices from those records. Statuses are compared by their `order` number, not by id, so
 * "at least this far" is a plain comparison. Slot listing and booking share `takenAt`, and the
 * coupon preview and booking share `checkCoupon`, so each pair follows the same rule.
 */
import type { FastifyInstance } from 'fastify';
import { ctxFor, notFound, owned, ownedRows, signedIn, userIn } from '../api';
import type { Database, Row } from '../database';
import { ok, queryOf, refuse } from '../envelope';
import { bodyFields, fields, flag, list, moment, number, text, trimmed, type Fields } from '../input';
import { compareValues } from '../query';
import { renderList, renderRow } from '../resource';
import {
  byId,
  idText,
  linked,
  nextNumericId,
  numberOf,
  pick,
  round2,
  rowOf,
  rowsOf,
  sameId,
  timestamp,
} from '../rows';
import { statusOrders } from '../status_orders';
import type { SandboxContext } from '../context';
import { takeUpload } from './uploads';

/** Appointments and their statuses, bookable hours, coupons and the patients of an account. */

const newestFirst = (a: Row, b: Row) => compareValues(b.created_at, a.created_at);
/**
 * The relations embedded in the reply to a booking or an update, whatever the client asks for. The
 * plain GET routes follow the client's `with` instead. A dot goes one level deeper:
 * `payment.paymentMethod` is the method inside the payment.
 */
const appointmentWith = 'appointmentStatus;user;payment;payment.paymentMethod;payment.paymentStatus';
/**
 * Indexed by `getUTCDay()`, where Sunday is 0, so the order must stay. The names are compared with
 * `day` in the availability hours.
 */
const days = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * Finds a status by its place in the sequence, so that the code need not know its id. Null when
 * the table has no such order.
 */
export function statusByOrder(
  db: Database,
  table: 'appointment_statuses' | 'order_statuses',
  order: number,
): Row | null {
  return db.table(table).find((status) => status.order === order) ?? null;
}

/**
 * Turns a status id into its order number, which callers compare with `statusOrders` to see how
 * far a record has come.
 */
export function statusOrderOf(
  db: Database,
  table: 'appointment_statuses' | 'order_statuses',
  id: unknown,
): number {
  return numberOf(byId(db, table, id)?.order);
}

/**
 * `parseInt` reads leading digits, so "45 min" gives 45. Text without a number, zero and negative
 * values become 30. The result is always above zero, which the loop in `slotsOf` needs in order to
 * end.
 */
function sessionMinutes(doctor: Row): number {
  const minutes = Number.parseInt(text(doctor.session_duration) ?? '', 10);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 30;
}

/** Booked, not cancelled appointments of a doctor that start at this moment. */
function takenAt(db: Database, doctor: Row, start: Date, except?: Row): boolean {
  return db.table('appointments').some((appointment) => {
    if (appointment === except || !sameId(appointment.doctor_id, doctor.id) || appointment.cancel === true)
      return false;
    // An appointment with the failed status, or one ordered after it, frees its slot just as a
    // cancelled one does.
    if (statusOrderOf(db, 'appointment_statuses', appointment.appointment_status_id) >= statusOrders.failed)
      return false;
    // Compares milliseconds, so two spellings of the same moment match. A start that cannot be
    // read gives undefined, which equals no time.
    return moment(appointment.start_at)?.getTime() === start.getTime();
  });
}

/** The doctor's slots of one day, as [start, open, taken]; hours are kept in UTC. */
function slotsOf(db: Database, doctor: Row, date: string, now: Date): [string, boolean, boolean][] {
  // Midnight is taken in UTC, so the weekday does not depend on the server's time zone.
  const day = days[new Date(`${date}T00:00:00Z`).getUTCDay()];
  const length = sessionMinutes(doctor);
  // Minutes since midnight: "09:30" gives 9 * 60 + 30 = 570. A missing part counts as 0.
  const toMinutes = (value: unknown) => {
    const [hours, minutes] = (text(value) ?? '').split(':').map(Number);
    return (hours ?? 0) * 60 + (minutes ?? 0);
  };
  // A doctor may have several ranges in a day; sorting them by start puts the slots in time order.
  // `filter` makes a new array, so the table keeps its own order.
  const hours = db
    .table('availability_hours')
    .filter((hour) => sameId(hour.doctor_id, doctor.id) && hour.day === day)
    .sort((a, b) => toMinutes(a.start_at) - toMinutes(b.start_at));
  const slots: [string, boolean, boolean][] = [];
  for (const hour of hours) {
    // A slot must fit wholly within the range. From 09:00 to 10:00 (540 to 600) with 25 minutes,
    // slots start at 540 and 565; 590 + 25 = 615 is past 600 and is dropped.
    for (let start = toMinutes(hour.start_at); start + length <= toMinutes(hour.end_at); start += length) {
      const at = new Date(`${date}T00:00:00Z`);
      // Minutes above 59 carry over into hours: 570 on midnight becomes 09:30.
      at.setUTCMinutes(start);
      // A past slot, or one of a doctor who takes no appointments, is still listed but marked as
      // not open.
      const open = doctor.enable_appointment === true && at.getTime() > now.getTime();
      slots.push([timestamp(at), open, takenAt(db, doctor, at)]);
    }
  }
  return slots;
}

/**
 * Callers test `'problem' in check` to tell the two outcomes apart before they use the coupon.
 */
export type CouponCheck = { coupon: Row } | { problem: string };

/** What a coupon is checked against: a doctor, its clinic and its specialities, all as ids. */
export interface CouponTarget {
  /**
   * Empty when the client names no known doctor.
   */
  doctorId: string;
  clinicId: string;
  specialityIds: string[];
}

/** The target of a doctor as the server knows it. */
export function couponTarget(db: Database, doctor: Row): CouponTarget {
  // The ids become text because `checkCoupon` uses `includes`, where the number 3 and the text "3"
  // would not match.
  return {
    doctorId: idText(doctor.id),
    clinicId: idText(doctor.clinic_id),
    specialityIds: linked(
      db,
      'doctor_specialities',
      'doctor_id',
      doctor.id,
      'speciality_id',
      'specialities',
    ).map((row) => idText(row.id)),
  };
}

/** Whether a coupon may be used for a doctor, at its clinic and for its specialities. */
export function checkCoupon(coupon: Row | undefined, target: CouponTarget): CouponCheck {
  // A disabled coupon gets the same answer as an unknown one.
  if (!coupon || coupon.enabled !== true) return { problem: 'This coupon code does not exist.' };
  const expires = moment(coupon.expires_at);
  // A coupon without a readable expiry date does not expire.
  if (expires && expires.getTime() < Date.now()) return { problem: 'This coupon has expired.' };
  const applies = (key: string, values: string[]) => {
    // An empty list means no limit. Otherwise one shared id is enough: limits 2 and 5 accept a
    // doctor with specialities 5 and 7. The condition below requires the doctor, clinic and
    // speciality limits to pass together.
    const ids = list(coupon[key]).map(idText);
    return ids.length === 0 || values.some((value) => ids.includes(value));
  };
  if (
    !applies('doctor_ids', [target.doctorId]) ||
    !applies('clinic_ids', [target.clinicId]) ||
    !applies('speciality_ids', target.specialityIds)
  ) {
    return { problem: 'This coupon does not apply to this doctor.' };
  }
  return { coupon };
}

function couponByCode(db: Database, code: string): Row | undefined {
  // The code is matched without regard to case or surrounding spaces, so `kids15` finds `KIDS15`.
  const wanted = code.trim().toLowerCase();
  return db.table('coupons').find((row) => typeof row.code === 'string' && row.code.toLowerCase() === wanted);
}

/** An address as sent by the client, kept to the fields of an address. */
function cleanAddress(value: unknown): Row | null {
  const address = fields(value);
  // Null lets booking fall back to the clinic's address.
  if (!address) return null;
  const latitude = number(address.latitude);
  const longitude = number(address.longitude);
  // Fields not named here are dropped. Long texts are cut to 255 and 500 characters instead of
  // being refused. The id is kept as a number if it is one, otherwise as text, and an empty one
  // becomes null.
  return {
    id: number(address.id) ?? (text(address.id) || null),
    description: trimmed(address.description).slice(0, 255),
    address: trimmed(address.address).slice(0, 500),
    latitude,
    longitude,
    default: flag(address.default),
    user_id: number(address.user_id),
  };
}

/**
 * This list and the next drive both `invalidPatient` and `applyPatient`, so a field added here is
 * checked and stored without further changes.
 */
const patientTexts = ['phone_number', 'mobile_number', 'gender', 'medical_history', 'notes'] as const;
const patientNumbers = ['age', 'weight', 'height'] as const;

/** The first problem with a patient's fields, or null. */
function invalidPatient(body: Fields): string | null {
  if (trimmed(body.first_name) === '') return 'The first name is required.';
  if (trimmed(body.last_name) === '') return 'The last name is required.';
  for (const key of patientNumbers) {
    const value = trimmed(body[key]);
    const parsed = Number(value);
    // Blank is allowed. "12kg" becomes NaN and is refused, as are negative numbers; 500 passes and
    // 501 does not.
    if (value !== '' && (!Number.isFinite(parsed) || parsed < 0 || parsed > 500))
      return `The ${key} must be a number.`;
  }
  for (const key of patientTexts)
    if (trimmed(body[key]).length > 2000) return `The ${key.replace('_', ' ')} is too long.`;
  return null;
}

function applyPatient(db: Database, patient: Row, body: Fields, user: Row): string | null {
  // The pictures are collected before the patient is touched, so a missing upload returns its
  // message while the patient's own fields are unchanged.
  const media: Row[] = [];
  for (const uuid of list(body.image)) {
    const taken = takeUpload(db, user, uuid, 'image');
    if (!taken) return 'A picture was not found; upload it again.';
    media.push(taken);
  }
  patient.first_name = trimmed(body.first_name);
  patient.last_name = trimmed(body.last_name);
  // Every listed field is overwritten from the body, so an edit has to send them all; one left out
  // does not keep its old value. Numbers are stored as the trimmed text that was sent.
  for (const key of [...patientTexts, ...patientNumbers]) patient[key] = trimmed(body[key]);
  // New pictures are added after those the patient already has.
  patient.media = [...rowsOf(patient.media), ...media];
  patient.updated_at = timestamp();
  return null;
}

export function registerBooking(app: FastifyInstance, { db }: SandboxContext): void {
  app.get('/api/appointment_statuses', (request) =>
    ok(
      renderList('appointment_statuses', db.table('appointment_statuses'), ctxFor(db, request), {
        // Without an `orderBy` from the client, statuses come in the sequence an appointment goes
        // through.
        order: (a, b) => compareValues(a.order, b.order),
      }),
      'Statuses retrieved successfully',
    ),
  );

  app.get('/api/appointments', signedIn, (request) => {
    const user = userIn(request);
    const rows = ownedRows(db, 'appointments', user);
    return ok(
      renderList('appointments', rows, ctxFor(db, request), { order: newestFirst }),
      'Appointments retrieved successfully',
    );
  });

  app.get<{ Params: { id: string } }>('/api/appointments/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    // Another user's appointment is not found here, so it is answered like one that does not
    // exist.
    const appointment = owned(db, 'appointments', request.params.id, user);
    if (!appointment) return notFound(reply, 'Appointment');
    return ok(
      renderRow('appointments', appointment, ctxFor(db, request)),
      'Appointment retrieved successfully',
    );
  });

  app.post('/api/appointments', signedIn, (request) => {
    const user = userIn(request);
    const body = bodyFields(request);
    // Just the id is read from the doctor sent; name and price in that object are ignored.
    const doctor = byId(db, 'doctors', fields(body.doctor)?.id);
    if (!doctor) return refuse('Choose a doctor.');
    if (doctor.enable_appointment !== true) return refuse('This doctor does not take appointments.');
    if (flag(body.online) && doctor.enable_online_consultation !== true)
      return refuse('This doctor does not offer online consultations.');
    // A visit in person is possible if the doctor consults at the clinic or at the customer's
    // address; one of the two is enough.
    if (!flag(body.online) && doctor.enable_at_clinic !== true && doctor.enable_at_customer_address !== true)
      return refuse('This doctor only consults online.');
    const patient = owned(db, 'patients', fields(body.patient)?.id, user);
    if (!patient) return refuse('Choose one of your patients.');
    const start = moment(body.start_at);
    if (!start) return refuse('Choose a time for the appointment.');
    // This handler has no `await`, so no other request can run between this check and the push
    // below. Adding one in between would let two requests book the same slot.
    if (takenAt(db, doctor, start))
      return refuse('This time slot is already booked. Please choose another one.');
    const hint = trimmed(body.hint);
    if (hint.length > 2000) return refuse('The hint may not be greater than 2000 characters.');
    let coupon: Row | null = null;
    const couponId = idText(body.coupon_id);
    if (couponId !== '') {
      // The coupon is checked again in full, even if the client already had it accepted by the
      // coupon route. It must suit this doctor and still be valid now.
      const check = checkCoupon(byId(db, 'coupons', couponId) ?? undefined, couponTarget(db, doctor));
      if ('problem' in check) return refuse(check.problem);
      // The appointment stores the discount itself, so its price does not need the coupon record
      // later. The coupon's limits and expiry are left out.
      coupon = pick(check.coupon, ['id', 'code', 'discount', 'discount_type']);
    }
    const clinic = byId(db, 'clinics', doctor.clinic_id);
    const clinicAddress = clinic ? byId(db, 'addresses', clinic.address_id) : null;
    // The address sent comes first, then the clinic's, then null if the clinic or its address is
    // not found.
    const address =
      cleanAddress(body.address) ??
      (clinicAddress &&
        pick(clinicAddress, ['id', 'description', 'address', 'latitude', 'longitude', 'default', 'user_id']));
    const received = statusByOrder(db, 'appointment_statuses', statusOrders.received);
    // An end that is missing or not after the start is replaced by start plus session length, so
    // 09:00 with 30 minutes ends at 09:30.
    const ends = moment(body.ends_at);
    const now = timestamp();
    // Prices come from the server's records: the doctor by id, the clinic's own taxes, the coupon checked above.
    const appointment: Row = {
      id: nextNumericId(db, 'appointments'),
      user_id: user.id,
      appointment_status_id: received?.id ?? null,
      doctor_id: doctor.id,
      clinic_id: doctor.clinic_id,
      patient_id: patient.id,
      address,
      taxes: linked(db, 'clinic_taxes', 'clinic_id', doctor.clinic_id, 'tax_id', 'taxes').map((tax) =>
        pick(tax, ['id', 'name', 'value', 'type']),
      ),
      coupon,
      hint,
      online: flag(body.online),
      cancel: false,
      duration: 0,
      appointment_at: timestamp(moment(body.appointment_at) ?? new Date()),
      start_at: timestamp(start),
      ends_at: timestamp(
        ends && ends > start ? ends : new Date(start.getTime() + sessionMinutes(doctor) * 60000),
      ),
      payment_id: null,
      created_at: now,
      updated_at: now,
    };
    db.table('appointments').push(appointment);
    return ok(
      ctxFor(db, request).render('appointments', appointment, appointmentWith),
      'Appointment booked successfully',
    );
  });

  app.put<{ Params: { id: string } }>('/api/appointments/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const appointment = owned(db, 'appointments', request.params.id, user);
    if (!appointment) return notFound(reply, 'Appointment');
    const body = bodyFields(request);
    const current = statusOrderOf(db, 'appointment_statuses', appointment.appointment_status_id);
    // Without a status that exists, `targetOrder` stays null. The request can then still cancel,
    // or change just the hint.
    const target = byId(db, 'appointment_statuses', body.appointment_status_id);
    const targetOrder = target ? numberOf(target.order) : null;
    const now = new Date();
    // The cancel flag and the failed status are two ways to ask for the same thing; either one
    // sets both on the appointment.
    if (flag(body.cancel) || targetOrder === statusOrders.failed) {
      if (appointment.cancel === true) return refuse('This appointment is already cancelled.');
      // Compares orders, so this covers on the way and everything after it. The refusals come
      // before the first write, so a refused cancel changes nothing.
      if (current >= statusOrders.on_the_way) return refuse('This appointment can no longer be cancelled.');
      if (appointment.payment_id != null) return refuse('A paid appointment cannot be cancelled.');
      appointment.cancel = true;
      appointment.appointment_status_id =
        statusByOrder(db, 'appointment_statuses', statusOrders.failed)?.id ?? null;
    } else if (target && targetOrder === statusOrders.in_progress && current !== targetOrder) {
      if (current !== statusOrders.ready) return refuse('Only an appointment that is ready can start.');
      // The planned start is replaced by the real one, from the client or else now. The duration
      // is later measured from it.
      appointment.start_at = timestamp(moment(body.start_at) ?? now);
      appointment.appointment_status_id = target.id;
    } else if (target && targetOrder === statusOrders.done && current !== targetOrder) {
      if (current !== statusOrders.in_progress) return refuse('Only an appointment in progress can finish.');
      const ends = moment(body.ends_at) ?? now;
      const start = moment(appointment.start_at);
      appointment.ends_at = timestamp(ends);
      // Milliseconds to hours: 15:02 to 15:32 is 1800000 / 3600000 = 0.5. An end before the start
      // gives 0, and so does a start that cannot be read.
      appointment.duration = start ? round2(Math.max(0, ends.getTime() - start.getTime()) / 3600000) : 0;
      appointment.appointment_status_id = target.id;
    } else if (target && targetOrder !== current) {
      // Reached for a status the branches above do not handle, if it differs from the current one.
      // Sending the current status again, unless it is failed, passes without a change.
      return refuse('This status change is not allowed.');
    }
    const hint = text(body.hint);
    // A null keeps the old hint, while an empty text clears it. Here a long hint is cut to 2000
    // characters, whereas booking refuses it.
    if (hint !== null) appointment.hint = hint.trim().slice(0, 2000);
    appointment.updated_at = timestamp(now);
    return ok(
      ctxFor(db, request).render('appointments', appointment, appointmentWith),
      'Appointment updated successfully',
    );
  });

  app.get<{ Params: { id: string } }>('/api/availability_hours/:id', (request, reply) => {
    const doctor = byId(db, 'doctors', request.params.id);
    if (!doctor) return notFound(reply, 'Doctor');
    const date = queryOf(request).date ?? '';
    // The pattern checks the shape and the parse checks the value: 2026-13-01 looks right but is
    // not a date.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(new Date(`${date}T00:00:00Z`).getTime())) {
      return refuse('The date must be written as YYYY-MM-DD.');
    }
    // The current time is taken once, so all slots in the reply are judged against the same
    // moment.
    return ok(slotsOf(db, doctor, date, new Date()), 'Availability hours retrieved successfully');
  });

  app.get('/api/coupons', (request) => {
    const query = queryOf(request);
    const code = (query.code ?? '').trim();
    if (code === '') return refuse('Type a coupon code.');
    // The lookup decides which source counts: if a doctor is found, the clinic and specialities in
    // the query are ignored.
    const doctor = byId(db, 'doctors', query.doctor_id);
    // A known doctor is checked as the server knows it; otherwise by the clinic and specialities sent.
    const target = doctor
      ? couponTarget(db, doctor)
      : {
          doctorId: '',
          clinicId: query.clinic_id ?? '',
          specialityIds: (query.specialities_id ?? '')
            .split(',')
            .map((id) => id.trim())
            .filter((id) => id !== ''),
        };
    const check = checkCoupon(couponByCode(db, code), target);
    if ('problem' in check) return refuse(check.problem);
    return ok(renderRow('coupons', check.coupon, ctxFor(db, request)), 'Coupon applied');
  });

  // Fastify by default treats a path with a trailing slash as a different route, so the list is
  // registered under both.
  for (const path of ['/api/patients', '/api/patients/']) {
    app.get(path, signedIn, (request) => {
      const user = userIn(request);
      const rows = ownedRows(db, 'patients', user);
      return ok(
        renderList('patients', rows, ctxFor(db, request), { order: newestFirst }),
        'Patients retrieved successfully',
      );
    });
  }

  app.get<{ Params: { id: string } }>('/api/patients/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const patient = owned(db, 'patients', request.params.id, user);
    if (!patient) return notFound(reply, 'Patient');
    return ok(renderRow('patients', patient, ctxFor(db, request)), 'Patient retrieved successfully');
  });

  app.post('/api/patients', signedIn, (request) => {
    const user = userIn(request);
    const body = bodyFields(request);
    const problem = invalidPatient(body);
    if (problem) return refuse(problem);
    const now = timestamp();
    // The patient is built outside the table and added only after `applyPatient` succeeds, so a
    // missing picture leaves no half-filled record. The owner is the signed-in user, whatever
    // `user_id` the body names.
    const patient: Row = {
      id: nextNumericId(db, 'patients'),
      user_id: user.id,
      media: [],
      created_at: now,
      updated_at: now,
    };
    const failure = applyPatient(db, patient, body, user);
    if (failure) return refuse(failure);
    db.table('patients').push(patient);
    return ok(renderRow('patients', patient, ctxFor(db, request)), 'Patient saved successfully');
  });

  app.post<{ Params: { id: string } }>('/api/patients/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const patient = owned(db, 'patients', request.params.id, user);
    if (!patient) return notFound(reply, 'Patient');
    const body = bodyFields(request);
    const problem = invalidPatient(body);
    if (problem) return refuse(problem);
    // This works on the stored row itself, so the edit takes effect without a push.
    const failure = applyPatient(db, patient, body, user);
    if (failure) return refuse(failure);
    return ok(renderRow('patients', patient, ctxFor(db, request)), 'Patient saved successfully');
  });

  app.delete<{ Params: { id: string } }>('/api/patients/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const patient = owned(db, 'patients', request.params.id, user);
    if (!patient) return notFound(reply, 'Patient');
    // Past appointments keep the patient they were booked for.
    const ctx = ctxFor(db, request);
    for (const appointment of db.table('appointments')) {
      // An appointment that already carries its own patient keeps it. The others get the patient
      // as it is now, since their `patient_id` will no longer find a row once it is removed.
      if (sameId(appointment.patient_id, patient.id) && !rowOf(appointment.patient)) {
        appointment.patient = ctx.render('patients', patient);
      }
    }
    const patients = db.table('patients');
    // The position is found by reference, which works because `patient` is the stored row and not
    // a copy.
    patients.splice(patients.indexOf(patient), 1);
    return ok(true, 'Patient deleted successfully');
  });
}
