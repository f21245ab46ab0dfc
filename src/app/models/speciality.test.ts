// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address } from './address';
import { Award } from './award';
import { Clinic } from './clinic';
import { Doctor } from './doctor';
import { Experience } from './experience';
import { Favorite } from './favorite';
import { Gallery } from './gallery';
import { Review } from './review';
import { Slide } from './slide';
import { Speciality } from './speciality';
import { User } from './user';

// One test freezes the clock; without this reset the later ones would run on fake time.
afterEach(() => {
  vi.useRealTimers();
});

describe('Speciality', () => {
  // Null doctors fall through to the featured ones, giving 1. An empty list counts as an answer,
  // so the featured doctor is ignored and the count is 0.
  it.each<[Record<string, unknown>, number]>([
    [{ doctors: null, featured_doctors: [{ id: 1 }] }, 1],
    [{ doctors: [], featured_doctors: [{ id: 1 }] }, 0],
    [{ doctors: [{ id: 1 }, { id: 2 }] }, 2],
  ])('reads the doctors of %j', (json, count) => {
    expect(Speciality.fromJson(json).doctors).toHaveLength(count);
  });

  // Reading without a colour gives opaque black, but an object built by hand is white. "#00FF00"
  // gains full opacity and becomes 0xff00ff00, written with the alpha digits in front.
  it.each<[Speciality, number, string]>([
    [Speciality.fromJson({}), 0xff000000, '#ff000000'],
    [new Speciality(), 0xffffffff, '#ffffffff'],
    [Speciality.fromJson({ color: '#00FF00' }), 0xff00ff00, '#ff00ff00'],
  ])('has the colour %#', (speciality, argb, written) => {
    expect(speciality.color.value).toBe(argb);
    expect(speciality.toJson().color).toBe(written);
  });

  it('reads its sub-specialities by the same rules and equals only itself', () => {
    // The nested entry has only featured doctors, so finding doctor "9" shows that the key
    // fallback also works one level down.
    const json = { id: 1, name: 'Heart', sub_specialities: [{ id: 2, featured_doctors: [{ id: 9 }] }] };
    const speciality = Speciality.fromJson(json);
    expect(speciality.subSpecialities[0]?.doctors[0]?.id).toBe('9');
    expect(speciality.toJson()).toEqual({ id: '1', name: 'Heart', description: '', color: '#ff000000' });
    expect(speciality.equals(speciality)).toBe(true);
    // Two readings of the same JSON create separate records, and these do not compare equal.
    expect(speciality.equals(Speciality.fromJson(json))).toBe(false);
  });
});

describe('Review', () => {
  it('carries the time of reading when sent without a date', () => {
    // The fixed clock makes the default date, taken from new Date() while reading, exact enough to
    // compare.
    vi.useFakeTimers({ now: new Date('2024-05-06T07:08:09Z') });
    expect(Review.fromJson({}).createdAt?.toISOString()).toBe('2024-05-06T07:08:09.000Z');
    expect(Review.fromJson({ created_at: '2024-02-01T09:00:00Z' }).createdAt?.toISOString()).toBe(
      '2024-02-01T09:00:00.000Z',
    );
  });

  it('writes the body of the rating screen', () => {
    const review = new Review();
    review.rate = 4;
    review.review = 'Kind';
    review.user = User.fromJson({ id: 7 });
    review.doctor = Doctor.fromJson({ id: 5 });
    // The numeric ids come out as text. The clinic was never set and gives "", and the date is
    // null because this review was not read from JSON.
    expect(review.toJson()).toEqual({
      id: '',
      rate: 4,
      review: 'Kind',
      created_at: null,
      user_id: '7',
      doctor_id: '5',
      clinic_id: '',
    });
    // The offset is resolved to UTC, 09:00 at +01:00 becoming 08:00, and the text has a space in
    // place of the "T".
    expect(Review.fromJson({ created_at: '2024-02-01T09:00:00+01:00' }).toJson().created_at).toBe(
      '2024-02-01 08:00:00.000Z',
    );
  });

  it('equals another review only when they share doctor and clinic records', () => {
    // The date is given so that both readings carry the same one; left out, each would take its
    // own time of reading.
    const json = { id: 1, rate: 4, created_at: '2024-02-01T09:00:00Z' };
    const review = Review.fromJson(json);
    const twin = Review.fromJson(json);
    expect(twin.equals(review)).toBe(false);
    // The chained assignment puts one and the same new Doctor into both reviews, as the next line
    // does with the clinic.
    twin.doctor = review.doctor = new Doctor();
    twin.clinic = review.clinic = new Clinic();
    expect(twin.equals(review)).toBe(true);
    expect(twin.hashCode).toBe(review.hashCode);
  });
});

describe('Award, Experience and Gallery', () => {
  it('read and write their keys, and compare by id', () => {
    // The title is a map of languages and is written back as the single text "Best"; markup in the
    // description is kept.
    const json = { id: 1, title: { en: 'Best' }, description: '<b>2023</b>' };
    expect(Award.fromJson(json).toJson()).toEqual({ id: '1', title: 'Best', description: '<b>2023</b>' });
    expect(Experience.fromJson(json).toJson()).toEqual({
      id: '1',
      title: 'Best',
      description: '<b>2023</b>',
    });
    const gallery = Gallery.fromJson({ id: 5, description: 'Hall', media: [{ id: 2, url: 'g.png' }] });
    expect(gallery.image.url).toBe('g.png');
    expect(gallery.toJson()).toEqual({ id: '5', description: 'Hall' });
    // An address equals a gallery here because both have id "5": this comparison looks at neither
    // class nor content.
    expect(Address.fromJson({ id: 5 }).equals(gallery)).toBe(true);
  });
});

describe('Slide', () => {
  // A null doctor id is treated like a missing one and does not stop the clinic id from being
  // read.
  it.each<[Record<string, unknown>, string | undefined, string | undefined]>([
    [{ doctor_id: 12 }, '12', undefined],
    [{ doctor_id: null, clinic_id: 'c3' }, undefined, 'c3'],
    [{}, undefined, undefined],
  ])('links %j to doctor %s and clinic %s', (json, doctorId, clinicId) => {
    const slide = Slide.fromJson(json);
    expect(slide.doctor?.id).toBe(doctorId);
    expect(slide.clinic?.id).toBe(clinicId);
  });

  it('reads its colours, leaves a missing one absent, and writes only id and text', () => {
    // Order and flag are sent as text to show the conversion: "2" becomes 2 and "1" becomes true.
    // The button colour is left out and must stay undefined.
    const slide = Slide.fromJson({ id: 1, text: 'Hi', text_color: '#FFFFFF', order: '2', enabled: '1' });
    expect([slide.textColor?.value, slide.buttonColor?.value, slide.order, slide.enabled]).toEqual([
      0xffffffff,
      undefined,
      2,
      true,
    ]);
    expect(slide.toJson()).toEqual({ id: '1', text: 'Hi' });
  });

  it('reads from nothing as an empty slide', () => {
    // Null input does not throw; each reader sees a missing value.
    expect(Slide.fromJson(null).doctor).toBeUndefined();
  });

  it('compares every value', () => {
    const json = { id: 1, text: 'Hi', text_color: '#FFFFFF', media: [{ id: 3 }], doctor_id: 2 };
    const slide = Slide.fromJson(json);
    const twin = Slide.fromJson(json);
    // Both doctors have id "2" but are separate objects, so the slides can match only after the
    // doctor is shared on the next line.
    expect(twin.doctor?.equals(slide.doctor)).toBe(false);
    twin.doctor = slide.doctor;
    expect(twin.equals(slide)).toBe(true);
    expect(twin.hashCode).toBe(slide.hashCode);
    // The button colour was not sent, so this clears the twin's text colour: a set colour must
    // differ from an unset one.
    twin.textColor = slide.buttonColor;
    expect(twin.equals(slide)).toBe(false);
    // Now both sides have a colour, white against black, which tests the values themselves.
    twin.textColor = Slide.fromJson({ text_color: '#000000' }).textColor;
    expect(twin.equals(slide)).toBe(false);
  });
});

describe('Favorite', () => {
  it('writes the body that adds and removes a favourite', () => {
    const favorite = new Favorite();
    favorite.userId = '7';
    // Without a doctor the body still has the key, with "" as its value.
    expect(favorite.toJson()).toEqual({ id: '', doctor_id: '', user_id: '7' });
    favorite.doctor = Doctor.fromJson({ id: 5 });
    expect(favorite.toJson().doctor_id).toBe('5');
  });

  it('equals another of the same user and the same doctor record', () => {
    const doctor = Doctor.fromJson({ id: 5 });
    // Builds a new favourite per call, so a match below comes from the contents and not from
    // object identity.
    const make = (of: Doctor): Favorite => {
      const favorite = new Favorite();
      favorite.doctor = of;
      favorite.userId = '7';
      return favorite;
    };
    expect(make(doctor).equals(make(doctor))).toBe(true);
    expect(make(doctor).hashCode).toBe(make(doctor).hashCode);
    // The same doctor id is not enough: a second Doctor object makes the favourites differ.
    expect(make(doctor).equals(make(Doctor.fromJson({ id: 5 })))).toBe(false);
  });
});
