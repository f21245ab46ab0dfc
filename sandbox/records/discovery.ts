/*
 * Presents the records a patient browses when choosing care, and supplies the distance helpers
 * that order them. Locations follow a chain: a doctor leads to a clinic, the clinic to its
 * address, and the address to a point, with null at any missing step. The sort built by byDistance
 * and the distance shown on a clinic both rest on that chain, and both need a position in the
 * query. Ratings and appointment counts are computed from their tables on each presentation rather
 * than stored. The present functions build new objects, so adding fields to them leaves the stored
 * rows alone.
 */
import type { Database, Row } from '../database';
import { compareValues, distanceInMiles, type LatLon } from '../query';
import type { Ctx, Resource } from '../resource_types';
import { byId, linked, numberOf, pick, round2, sameId } from '../rows';
import { mediaOf } from './accounts';

/** Specialities, clinics, doctors and what their pages show. */

function withMedia(row: Row, keys: readonly string[]): Row {
  const media = mediaOf(row);
  // The media fields come after the picked ones, so they win if a key list ever names them too.
  // has_media is derived from the same array and cannot disagree with it.
  return { ...pick(row, keys), has_media: media.length > 0, media };
}

export function pointOf(address: Row | null): LatLon | null {
  // Both coordinates must be present, or there is no point at all. The test is for null and
  // undefined rather than falsiness, so latitude 0 on the equator still counts as a place.
  if (!address || address.latitude == null || address.longitude == null) return null;
  return { lat: numberOf(address.latitude), lon: numberOf(address.longitude) };
}

/**
 * Accepts null so that callers can pass a failed clinic lookup straight in; a clinic without a
 * usable address gives null as well.
 */
export function clinicPoint(db: Database, clinic: Row | null): LatLon | null {
  return clinic ? pointOf(byId(db, 'addresses', clinic.address_id)) : null;
}

/** Nearest first from a point; records without a place last. */
export function byDistance(from: LatLon, point: (row: Row) => LatLon | null): (a: Row, b: Row) => number {
  // This runs for both rows on every comparison, so the point callback and its table lookups are
  // repeated many times while sorting a long list.
  const distance = (row: Row) => {
    const at = point(row);
    // Null, not 0, marks an unknown place: 0 would put the record at the user's own position and
    // so at the front.
    return at ? distanceInMiles(from, at) : null;
  };
  return (a, b) => compareValues(distance(a), distance(b));
}

/**
 * Averages the rate of the given reviews and counts them. Rates 5 and 4 sum to 9, giving rate 4.5
 * and total_reviews 2.
 */
function ratingOf(reviews: Row[]): { rate: number; total_reviews: number } {
  const total = reviews.reduce((sum, review) => sum + numberOf(review.rate), 0);
  // The length check avoids dividing 0 by 0, which would be NaN; without reviews the rate is 0, so
  // total_reviews is what tells unrated from badly rated.
  return { rate: reviews.length ? round2(total / reviews.length) : 0, total_reviews: reviews.length };
}

/**
 * Shares ratingOf with clinics, so both kinds of record report rate and total_reviews by the same
 * rule.
 */
export function doctorRating(db: Database, doctor: Row): { rate: number; total_reviews: number } {
  return ratingOf(db.table('doctor_reviews').filter((review) => sameId(review.doctor_id, doctor.id)));
}

/**
 * Goes through the doctor_specialities link table, because a doctor may have several specialities;
 * the specialities relation of doctors reads the same table the other way round.
 */
function doctorsOf(db: Database, speciality: Row): Row[] {
  return linked(db, 'doctor_specialities', 'speciality_id', speciality.id, 'doctor_id', 'doctors');
}

/** Near the user first when the position is known. */
export function doctorOrder(ctx: Ctx): ((a: Row, b: Row) => number) | undefined {
  // Without a position the result is undefined rather than a comparator, so callers must check it
  // and keep their existing order.
  const from = ctx.query.position;
  return from
    ? byDistance(from, (doctor) => clinicPoint(ctx.db, byId(ctx.db, 'clinics', doctor.clinic_id)))
    : undefined;
}

export const specialities: Resource = {
  present: (row) => withMedia(row, ['id', 'name', 'description', 'color', 'featured', 'order', 'parent_id']),
  relations: {
    subSpecialities: {
      target: 'specialities',
      // Finds direct children only, not grandchildren. The filter makes a new array, so the
      // in-place sort does not reorder the table.
      resolve: (row, { db }) =>
        db
          .table('specialities')
          .filter((child) => sameId(child.parent_id, row.id))
          .sort((a, b) => compareValues(a.order, b.order)),
    },
    doctors: { target: 'doctors', resolve: (row, { db }) => doctorsOf(db, row) },
    featuredDoctors: {
      target: 'doctors',
      // Only a stored value of exactly true counts as featured. The filtered array is a fresh one
      // and may be sorted in place; with no position it keeps the order of the links.
      resolve: (row, ctx) => {
        const featured = doctorsOf(ctx.db, row).filter((doctor) => doctor.featured === true);
        const order = doctorOrder(ctx);
        return order ? featured.sort(order) : featured;
      },
    },
  },
  searchable: { featured: '=', name: 'like', parent_id: '=' },
};

export const clinic_levels: Resource = {
  present: (row) => pick(row, ['id', 'name', 'commission']),
};

export const taxes: Resource = {
  present: (row) => pick(row, ['id', 'name', 'value', 'type']),
};

export const clinics: Resource = {
  // Starts from the stored fields, then adds the rating, the appointment count and, when it can be
  // worked out, the distance.
  present: (row, ctx) => {
    const { db, query } = ctx;
    const clinic = withMedia(row, [
      'id',
      'name',
      'description',
      'phone_number',
      'mobile_number',
      'clinic_level_id',
      'address_id',
      'availability_range',
      'available',
      'featured',
      'verified',
      'created_at',
      'updated_at',
    ]);
    Object.assign(
      clinic,
      ratingOf(db.table('clinic_reviews').filter((review) => sameId(review.clinic_id, row.id))),
    );
    // Counts the appointments of all users at this clinic, unlike the appointments relation below,
    // so the two numbers may differ.
    clinic.total_appointments = db
      .table('appointments')
      .filter((appointment) => sameId(appointment.clinic_id, row.id)).length;
    const at = clinicPoint(db, row);
    // The distance field is left out entirely, not set to null, when the query has no position or
    // the clinic has no point.
    if (query.position && at) clinic.distance = distanceInMiles(query.position, at);
    return clinic;
  },
  relations: {
    address: { target: 'addresses', resolve: (row, { db }) => byId(db, 'addresses', row.address_id) },
    taxes: {
      target: 'taxes',
      resolve: (row, { db }) => linked(db, 'clinic_taxes', 'clinic_id', row.id, 'tax_id', 'taxes'),
    },
    users: {
      target: 'staff',
      // The rows come from the users table but are presented as staff, which adds the email and
      // phone number that the plain users resource leaves out.
      resolve: (row, { db }) => linked(db, 'clinic_users', 'clinic_id', row.id, 'user_id', 'users'),
    },
    clinicLevel: {
      target: 'clinic_levels',
      resolve: (row, { db }) => byId(db, 'clinic_levels', row.clinic_level_id),
    },
    clinicReviews: {
      target: 'clinic_reviews',
      // The arguments are swapped, b before a, to put the newest review first.
      resolve: (row, { db }) =>
        db
          .table('clinic_reviews')
          .filter((review) => sameId(review.clinic_id, row.id))
          .sort((a, b) => compareValues(b.created_at, a.created_at)),
    },
    // Appointments are health records: a clinic shows only those of the one asking.
    appointments: {
      target: 'appointments',
      // With nobody signed in the list is empty. Otherwise both the clinic and the user must
      // match, so the same user's appointments elsewhere stay out.
      resolve: (row, { db, user }) =>
        user
          ? db
              .table('appointments')
              .filter(
                (appointment) =>
                  sameId(appointment.clinic_id, row.id) && sameId(appointment.user_id, user.id),
              )
          : [],
    },
    doctors: {
      target: 'doctors',
      resolve: (row, { db }) => db.table('doctors').filter((doctor) => sameId(doctor.clinic_id, row.id)),
    },
  },
  searchable: { name: 'like', featured: '=', available: '=', clinic_level_id: '=' },
};

export const doctors: Resource = {
  // is_favorite depends on who asks, so the same doctor can be presented differently to two users;
  // without a signed-in user it is false.
  present: (row, { db, user }) => ({
    ...withMedia(row, [
      'id',
      'name',
      'description',
      'price',
      'discount_price',
      'available',
      'featured',
      'enable_appointment',
      'enable_at_clinic',
      'enable_online_consultation',
      'enable_at_customer_address',
      'session_duration',
      'clinic_id',
      'user_id',
      'created_at',
      'updated_at',
    ]),
    ...doctorRating(db, row),
    is_favorite: user
      ? db
          .table('favorites')
          .some((favorite) => sameId(favorite.doctor_id, row.id) && sameId(favorite.user_id, user.id))
      : false,
  }),
  relations: {
    clinic: { target: 'clinics', resolve: (row, { db }) => byId(db, 'clinics', row.clinic_id) },
    specialities: {
      target: 'specialities',
      resolve: (row, { db }) =>
        linked(db, 'doctor_specialities', 'doctor_id', row.id, 'speciality_id', 'specialities'),
    },
    user: { target: 'staff', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
    availabilityHours: {
      target: 'availability_hours',
      resolve: (row, { db }) =>
        db.table('availability_hours').filter((hour) => sameId(hour.doctor_id, row.id)),
    },
    // The patients a doctor saw, by id only: enough to find a patient's recent doctors.
    patients: {
      target: 'patient_refs',
      // Collects patient ids from the doctor's appointments, then filters the patients table by
      // them. The Set lists a patient once however many visits there were: ids 7, 7 and 9 give two
      // patients. Ids are compared as strings, so 7 and "7" match.
      resolve: (row, { db }) => {
        const ids = new Set(
          db
            .table('appointments')
            .filter((appointment) => sameId(appointment.doctor_id, row.id))
            .map((appointment) => String(appointment.patient_id)),
        );
        return db.table('patients').filter((patient) => ids.has(String(patient.id)));
      },
    },
  },
  searchable: {
    name: 'like',
    'specialities.id': '=',
    clinic_id: '=',
    featured: '=',
    available: '=',
    'patients.id': '=',
  },
};

export const availability_hours: Resource = {
  present: (row) => pick(row, ['id', 'day', 'start_at', 'end_at', 'data', 'doctor_id']),
};

export const experiences: Resource = {
  present: (row) => pick(row, ['id', 'title', 'description', 'doctor_id', 'created_at', 'updated_at']),
  searchable: { doctor_id: '=' },
};

export const doctor_reviews: Resource = {
  present: (row) => pick(row, ['id', 'review', 'rate', 'doctor_id', 'user_id', 'created_at', 'updated_at']),
  relations: {
    user: { target: 'users', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
    doctor: { target: 'doctors', resolve: (row, { db }) => byId(db, 'doctors', row.doctor_id) },
  },
  searchable: { doctor_id: '=', user_id: '=' },
};

export const clinic_reviews: Resource = {
  present: (row) => pick(row, ['id', 'review', 'rate', 'clinic_id', 'user_id', 'created_at', 'updated_at']),
  relations: {
    user: { target: 'users', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
    clinic: { target: 'clinics', resolve: (row, { db }) => byId(db, 'clinics', row.clinic_id) },
  },
  searchable: { clinic_id: '=', user_id: '=' },
};

export const awards: Resource = {
  present: (row) => pick(row, ['id', 'title', 'description', 'clinic_id', 'created_at', 'updated_at']),
  searchable: { clinic_id: '=' },
};

export const galleries: Resource = {
  // Uses withMedia, as the media of a gallery entry are part of its output.
  present: (row) => withMedia(row, ['id', 'description', 'clinic_id', 'created_at', 'updated_at']),
  searchable: { clinic_id: '=' },
};

export const slides: Resource = {
  present: (row) =>
    withMedia(row, [
      'id',
      'order',
      'text',
      'button',
      'text_position',
      'text_color',
      'button_color',
      'background_color',
      'indicator_color',
      'image_fit',
      'doctor_id',
      'clinic_id',
      'enabled',
    ]),
};

/**
 * The output holds ids only; the doctor and user come through relations. The is_favorite flag of
 * doctors reads the same table directly.
 */
export const favorites: Resource = {
  present: (row) => pick(row, ['id', 'doctor_id', 'user_id', 'created_at']),
  relations: {
    doctor: { target: 'doctors', resolve: (row, { db }) => byId(db, 'doctors', row.doctor_id) },
    user: { target: 'users', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
  },
  searchable: { user_id: '=', doctor_id: '=' },
};
