// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AvailabilityHour } from './availability_hour';
import { Clinic } from './clinic';
import { ClinicLevel } from './clinic_level';
import { Doctor } from './doctor';
import { defaultRecordEnvironment, setRecordEnvironment } from './parents/record_environment';

/**
 * Starts with the base address set below, whose closing slash is needed to join the two parts.
 */
const fallback = 'base/images/image_default.png';

// Fixes the base address, from which the default picture's url is built, so that the expected url
// does not depend on the surroundings.
beforeEach(() => {
  setRecordEnvironment({ ...defaultRecordEnvironment, laravelBaseUrl: () => 'base/' });
});

// Puts the shared environment back, so the base address does not leak into other tests.
afterEach(() => {
  setRecordEnvironment(defaultRecordEnvironment);
});

/**
 * Mixes value types deliberately: a 1 for a switch, texts for the rate and the review count, a
 * number for the session duration. It has no "media", so the doctor gets the default picture.
 */
const doctorJson = {
  id: 5,
  name: { en: 'Dr Ann' },
  description: '<p>GP</p>',
  price: 100,
  discount_price: 80,
  available: 1,
  rate: '4.456',
  total_reviews: '12',
  enable_at_clinic: true,
  is_favorite: false,
  specialities: [{ id: 1, name: 'Heart' }],
  clinic: {
    id: 3,
    name: 'North',
    description: 'A clinic',
    media: [{ id: 9, url: 'c.png', thumb: 'c-t.png' }],
  },
  user: { id: 44, name: 'Ann' },
  session_duration: 30,
};

describe('Doctor prices', () => {
  // A discount price counts only above zero: 100 with 80 sells at 80 and shows 100 as the old
  // price, while 0, -5 and undefined leave 100 with no old price. With a discount of 20 but no
  // price, 20 is charged and the old price is 0.
  it.each<[number | undefined, number | undefined, number, number]>([
    [100, 80, 80, 100],
    [100, 0, 100, 0],
    [100, -5, 100, 0],
    [100, undefined, 100, 0],
    [undefined, 0, 0, 0],
    [undefined, 20, 20, 0],
  ])(
    'price %s with discount %s: getPrice %d, getOldPrice %d',
    (price, discountPrice, getPrice, getOldPrice) => {
      const doctor = new Doctor();
      doctor.price = price;
      doctor.discountPrice = discountPrice;
      expect([doctor.getPrice, doctor.getOldPrice]).toEqual([getPrice, getOldPrice]);
    },
  );
});

describe('Doctor reading and writing', () => {
  it('reads a server doctor', () => {
    const doctor = Doctor.fromJson(doctorJson);
    // The rate "4.456" is rounded to two decimals, the count "12" becomes a number and the
    // duration 30 a text.
    expect([doctor.id, doctor.name, doctor.rate, doctor.totalReviews, doctor.sessionDuration]).toEqual([
      '5',
      'Dr Ann',
      4.46,
      12,
      '30',
    ]);
    // The 1 reads as true, and the online switch, missing from the JSON, as false.
    expect([doctor.available, doctor.enableAtClinic, doctor.enableOnlineConsultation]).toEqual([
      true,
      true,
      false,
    ]);
    expect(doctor.clinic.firstImageUrl).toBe('c.png');
    expect(doctor.specialities[0]?.name).toBe('Heart');
  });

  it('writes its keys in order, the pictures under "image" and the clinic and user by id', () => {
    const json = Doctor.fromJson(doctorJson).toJson();
    // Comparing the key lists checks the order as well. "featured" appears although it was not in
    // the JSON, since switches are written even when missing.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'price',
      'discount_price',
      'available',
      'rate',
      'total_reviews',
      'featured',
      'enable_appointment',
      'enable_at_clinic',
      'enable_at_customer_address',
      'enable_online_consultation',
      'is_favorite',
      'specialities',
      'image',
      'sub_specialities',
      'clinic_id',
      'user_id',
      'session_duration',
    ]);
    // Specialities shrink to their ids too, so their names are not sent back.
    expect([json.specialities, json.clinic_id, json.user_id]).toEqual([['1'], '3', '44']);
  });

  // The default picture is a real entry of the list, so it is also written back under "image". A
  // doctor made by the constructor has no such entry.
  it('keeps one default picture when read without "media"', () => {
    const doctor = Doctor.fromJson({ id: 5 });
    expect(doctor.images).toHaveLength(1);
    expect(doctor.firstImageUrl).toBe(fallback);
    expect(doctor.toJson().image).toEqual([doctor.images[0]?.toJson()]);
  });

  // The id 3 is known, but the empty description makes the clinic's hasData false, and that
  // decides whether the key is written.
  it('writes no clinic id for a clinic without a description', () => {
    const doctor = Doctor.fromJson({ id: 5, clinic: { id: 3, name: 'North', description: '' } });
    expect(doctor.clinic.hasData).toBe(false);
    expect(doctor.toJson()).not.toHaveProperty('clinic_id');
  });

  // Unset values leave their keys out instead of writing null; the favourite flag is the
  // exception.
  it('writes only the switches for a doctor made without values', () => {
    expect(new Doctor().toJson()).toEqual({
      available: false,
      featured: false,
      enable_appointment: false,
      enable_at_clinic: false,
      enable_at_customer_address: false,
      enable_online_consultation: false,
      is_favorite: null,
    });
  });

  // An id is needed but not sufficient: the doctor read from JSON with id 5 has data, the one
  // constructed with the same id does not, and name and description cannot replace the id.
  it.each<[Doctor, boolean]>([
    [Doctor.fromJson({ id: 5 }), true],
    [new Doctor({ id: '5' }), false],
    [Doctor.fromJson({ name: 'x', description: 'y' }), false],
  ])('hasData of %s is %s', (doctor, hasData) => {
    expect(doctor.hasData).toBe(hasData);
  });

  // The hours are parsed although the doctor does not keep them, so one broken entry fails the
  // whole doctor. A value that is no list, such as "x", passes without an error.
  it('checks the opening hours it drops', () => {
    expect(() => Doctor.fromJson({ availability_hours: [{ id: 1, day: 'monday' }] })).not.toThrow();
    expect(() => Doctor.fromJson({ availability_hours: 'x' })).not.toThrow();
    // The translation 5 is not a text; the message names the outer key first, then the inner one.
    expect(() => Doctor.fromJson({ availability_hours: [{ data: { en: 5 } }] })).toThrow(
      /^Error while parsing availability_hours\[Exception: Error while parsing data\[/,
    );
  });

  // Each level wraps the error of the one below, so the message gives the path from "clinic"
  // through "clinic_reviews" to "rate".
  it('names the nesting key when a nested record fails', () => {
    expect(() => Doctor.fromJson({ clinic: { clinic_reviews: [{ rate: 'x' }] } })).toThrow(
      /^Error while parsing clinic\[Exception: Error while parsing clinic_reviews\[Exception: Error while parsing rate\[/,
    );
  });
});

describe('Doctor equality', () => {
  it('holds for the same record only, unless lists are shared', () => {
    const doctor = Doctor.fromJson(doctorJson);
    expect(doctor.equals(doctor)).toBe(true);
    // Same JSON, but the second reading has lists and a clinic of its own.
    expect(doctor.equals(Doctor.fromJson(doctorJson))).toBe(false);
    const twin = Doctor.fromJson(doctorJson);
    // Sharing these three removes the only differences. The clinic must be shared as well, because
    // its own picture and review lists are compared by identity.
    twin.specialities = doctor.specialities;
    twin.subSpecialities = doctor.subSpecialities;
    twin.clinic = doctor.clinic;
    expect(twin.equals(doctor)).toBe(true);
    expect(twin.hashCode).toBe(doctor.hashCode);
    // With everything else shared, one changed number is enough to break equality.
    twin.rate = 1;
    expect(twin.equals(doctor)).toBe(false);
  });
});

describe('Clinic', () => {
  // Reviews sent win over the total: three with a total of 10 count as 3. An empty list falls back
  // on the total, and on 0 without one.
  it.each<[unknown[], unknown, number]>([
    [[{ id: 1 }, { id: 2 }, { id: 3 }], 10, 3],
    [[], 10, 10],
    [[], undefined, 0],
  ])('with reviews %j and total %j counts %d reviews', (reviews, total, count) => {
    expect(Clinic.fromJson({ clinic_reviews: reviews, total_reviews: total }).totalReviews).toBe(count);
  });

  it('shows the default picture when made without values', () => {
    const clinic = new Clinic({ id: '3' });
    expect([clinic.firstImageUrl, clinic.firstImageThumb]).toEqual([fallback, fallback]);
    // The getter makes a new level for an unset one, so the two are compared by value, not
    // identity.
    expect(clinic.level.equals(new ClinicLevel())).toBe(true);
  });

  // Each failing row lacks one requirement: text in the description, the description itself, or
  // the id.
  it.each<[Record<string, unknown>, boolean]>([
    [{ id: 1, name: 'North', description: 'A clinic' }, true],
    [{ id: 1, name: 'North', description: '' }, false],
    [{ id: 1, name: 'North' }, false],
    [{ name: 'North', description: 'A clinic' }, false],
  ])('hasData of %j is %s', (json, hasData) => {
    expect(Clinic.fromJson(json).hasData).toBe(hasData);
  });

  it('writes the level by id and the pictures under "images"', () => {
    const clinic = Clinic.fromJson({
      id: 3,
      name: 'North',
      clinic_level: { id: 2, name: 'Gold', commission: 5 },
      address: { id: 8, address: 'Main St' },
      taxes: [{ id: 1, type: 'percent', value: 10 }],
      users: [{ id: 4 }],
    });
    const json = clinic.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'available',
      'phone_number',
      'mobile_number',
      'rate',
      'clinic_level_id',
      'address',
      'taxes',
      'clinic_reviews',
      'images',
      'featured',
      'availability_range',
      'total_reviews',
      'verified',
      'total_appointments',
      'distance',
      'users',
    ]);
    expect(json.clinic_level_id).toBe('2');
    // An unset address drops its key, whereas an unset description stays as null.
    expect(new Clinic().toJson()).not.toHaveProperty('address');
    expect(new Clinic().toJson().description).toBeNull();
  });

  // One clinic has only taxes and the other only staff, so equality can hold only if both are
  // ignored.
  it('compares its values but not its taxes or staff', () => {
    const clinic = Clinic.fromJson({ id: 3, name: 'North', taxes: [{ id: 1 }] });
    const twin = Clinic.fromJson({ id: 3, name: 'North', users: [{ id: 4 }] });
    // Still unequal, because each reading made its own picture and review lists, even though no
    // reviews were sent.
    expect(twin.equals(clinic)).toBe(false);
    twin.images = clinic.images;
    twin.reviews = clinic.reviews;
    expect(twin.equals(clinic)).toBe(true);
    expect(twin.hashCode).toBe(clinic.hashCode);
    // The other clinic has no level, so a level with id 1 makes the difference.
    twin.level = ClinicLevel.fromJson({ id: 1 });
    expect(twin.equals(clinic)).toBe(false);
  });
});

describe('ClinicLevel and AvailabilityHour', () => {
  it('read and write their keys', () => {
    // The commission arrives as a text and is rounded to two decimals: "12.345" becomes 12.35.
    expect(ClinicLevel.fromJson({ id: 2, name: { en: 'Gold' }, commission: '12.345' }).toJson()).toEqual({
      id: '2',
      name: 'Gold',
      commission: 12.35,
    });
    expect(new ClinicLevel().toJson()).toEqual({ id: '', name: '', commission: 0 });
    const hour = AvailabilityHour.fromJson({ id: 1, day: 'monday', start_at: '08:00', end_at: '12:00' });
    expect(hour.toJson()).toEqual({ id: '1', day: 'monday', start_at: '08:00', end_at: '12:00', data: '' });
    expect(new AvailabilityHour().data).toBe('');
  });
});
