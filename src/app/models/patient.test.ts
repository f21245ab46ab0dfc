// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Uuid } from '@/common/uuid';
import { Media } from './media';
import { defaultRecordEnvironment, setRecordEnvironment } from './parents/record_environment';
import { Patient } from './patient';

// Only the base address is replaced; the spread keeps the default language functions. A short
// "base/" makes the default picture's full address easy to check.
beforeEach(() => {
  setRecordEnvironment({ ...defaultRecordEnvironment, laravelBaseUrl: () => 'base/' });
});

// The environment is module state, so without this reset the "base/" address would carry over into
// later tests.
afterEach(() => {
  setRecordEnvironment(defaultRecordEnvironment);
});

/**
 * Mixes the shapes a reader must accept: numeric ids and age, a name as a map by language, a count
 * sent as text. Phone numbers, weight and height are left out on purpose of the key check below.
 */
const json = {
  id: 4,
  user_id: 9,
  first_name: 'Ann',
  last_name: { en: 'Lee' },
  media: [{ id: 12, thumb: 't.png' }],
  age: 42,
  gender: 'Female',
  medical_history: 'none',
  notes: 'calm',
  total_appointments: '3',
};

describe('Patient', () => {
  it('gets one default picture when sent none, and writes "image" empty', () => {
    const patient = Patient.fromJson({ id: 4, first_name: 'Ann', last_name: 'Lee' });
    expect(patient.images).toHaveLength(1);
    expect(patient.firstImageThumb).toBe('base/images/image_default.png');
    expect(patient.toJson().image).toEqual([]);
  });

  it('holds its age as text', () => {
    expect(Patient.fromJson(json).age).toBe('42');
  });

  // Of the two pictures, the one with id 12 is filtered out and the upload stays. Weight was never
  // sent, yet it is written as '', because a read turns missing text into an empty string, not
  // undefined.
  it('writes every key of a read patient, only uploads under "image"', () => {
    const patient = Patient.fromJson(json);
    const upload = Uuid.generateV4();
    patient.images = [...patient.images, new Media({ id: upload })];
    const written = patient.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'user_id',
      'first_name',
      'last_name',
      'image',
      'phone_number',
      'mobile_number',
      'age',
      'gender',
      'weight',
      'height',
      'medical_history',
      'notes',
      'totalAppointments',
    ]);
    expect([written.image, written.totalAppointments, written.weight]).toEqual([[upload], 3, '']);
  });

  // An id alone is not enough, and neither are names alone; `toJson` leaves out the id in the same
  // cases.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['4', 'Ann', 'Lee', true],
    ['4', 'Ann', undefined, false],
    ['', 'Ann', 'Lee', false],
  ])('with id %j, names %j and %j has data: %s', (id, firstName, lastName, hasData) => {
    const patient = new Patient();
    patient.id = id;
    patient.firstName = firstName;
    patient.lastName = lastName;
    expect(patient.hasData).toBe(hasData);
    expect('id' in patient.toJson()).toBe(hasData);
  });

  it('writes nothing for a patient made without values', () => {
    expect(new Patient().toJson()).toEqual({});
  });

  it('ignores notes, history and pictures in equality', () => {
    const a = Patient.fromJson(json);
    const b = Patient.fromJson({ ...json, notes: 'tense', medical_history: 'asthma', media: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Patient.fromJson({ ...json, gender: 'Male' }))).toBe(false);
  });

  // The pictures arrive under "media", but the error carries the name handed to the list reader.
  it('names "images" when its pictures fail', () => {
    expect(() => Patient.fromJson({ media: 'x' })).toThrow(/^Error while parsing images\[/);
  });
});
