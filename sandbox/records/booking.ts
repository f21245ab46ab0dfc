/*
 * Describes how booking records leave the database for a client. Each Resource has a present
 * function that turns a stored row into output; where relations exist, resolve finds the linked
 * rows and target names the resource for them. Patients and appointments add computed or embedded
 * data to their picked fields, while statuses and coupons are plain field lists. Appointments are
 * the widest: presenting one also renders its doctor, clinic and usually its patient through
 * ctx.render.
 */
import type { Row } from '../database';
import type { Resource } from '../resource_types';
import { byId, pick, rowOf, rowsOf, sameId } from '../rows';
import { mediaOf } from './accounts';

/** Patients, appointments with their statuses, and coupons. */

export const patients: Resource = {
  // The appointment count is not stored: each patient presented filters the whole appointments
  // table, so a long list repeats that scan once per patient.
  present: (row, { db }) => {
    const media = mediaOf(row);
    return {
      ...pick(row, [
        'id',
        'user_id',
        'first_name',
        'last_name',
        'phone_number',
        'mobile_number',
        'age',
        'gender',
        'weight',
        'height',
        'medical_history',
        'notes',
        'created_at',
        'updated_at',
      ]),
      total_appointments: db
        .table('appointments')
        .filter((appointment) => sameId(appointment.patient_id, row.id)).length,
      has_media: media.length > 0,
      media,
    };
  },
  relations: {
    user: { target: 'users', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
  },
  searchable: { user_id: '=', first_name: 'like', last_name: 'like' },
};

/** A patient named without their health details, as other records refer to them. */
export const patient_refs: Resource = {
  // The patients relation of doctors targets this resource, so a field added here would go out
  // with those lists too.
  present: (row) => pick(row, ['id']),
};

export const appointment_statuses: Resource = {
  present: (row) => pick(row, ['id', 'status', 'order']),
};

export const appointments: Resource = {
  present: (row, ctx) => {
    const { db } = ctx;
    // A lookup that finds nothing is passed on as it is by the && below, so a missing doctor or
    // clinic does not stop the appointment from being presented.
    const doctor = byId(db, 'doctors', row.doctor_id);
    const clinic = byId(db, 'clinics', row.clinic_id);
    const patient = byId(db, 'patients', row.patient_id);
    // A patient object held on the appointment row wins over the patients table, which is rendered
    // only as a fallback. Address, taxes and coupon come from the row alone, with no lookup by id.
    return {
      ...pick(row, [
        'id',
        'hint',
        'cancel',
        'online',
        'duration',
        'appointment_at',
        'start_at',
        'ends_at',
        'appointment_status_id',
        'user_id',
        'doctor_id',
        'clinic_id',
        'patient_id',
        'payment_id',
        'created_at',
        'updated_at',
      ]),
      // The booked doctor, clinic and patient travel with every appointment, as the lists show them.
      doctor: doctor && ctx.render('doctors', doctor, 'specialities;user'),
      clinic: clinic && ctx.render('clinics', clinic, 'address'),
      patient: rowOf(row.patient) ?? (patient && ctx.render('patients', patient)),
      address: rowOf(row.address),
      taxes: rowsOf(row.taxes),
      coupon: rowOf(row.coupon),
    };
  },
  relations: {
    appointmentStatus: {
      target: 'appointment_statuses',
      resolve: (row, { db }) => byId(db, 'appointment_statuses', row.appointment_status_id),
    },
    user: { target: 'users', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
    payment: { target: 'payments', resolve: (row, { db }) => byId(db, 'payments', row.payment_id) },
  },
  searchable: { appointment_status_id: '=', doctor_id: '=', clinic_id: '=', patient_id: '=' },
};

/**
 * Appointments output the coupon held on their own row, so changing this field list does not
 * change what they show.
 */
export const coupons: Resource = {
  present: (row: Row) => pick(row, ['id', 'code', 'discount', 'discount_type', 'description', 'expires_at']),
};
