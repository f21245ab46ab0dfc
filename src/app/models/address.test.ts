// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { User } from './user';

// Covers reading, placing, labelling, writing, comparing and copying an address. Many cases turn
// on one difference: `fromJson` fills missing keys with 0, false or empty text, while `new
// Address()` leaves its fields undefined. That decides whether the position is unknown and which
// keys are written.
describe('Address', () => {
  it('reads coordinates to 10 places, so a read address is never unknown', () => {
    // The coordinate given as text is parsed and rounded, so 36.12345678912 loses its last digit,
    // and the text "1" reads as true.
    const address = Address.fromJson({ id: 2, latitude: '36.12345678912', longitude: 10.5, default: '1' });
    expect([address.latitude, address.longitude, address.isDefault]).toEqual([36.1234567891, 10.5, true]);
    // Missing coordinates are read as 0, not undefined, so the address lies at 0, 0 and the fixed
    // default point is not used.
    expect(Address.fromJson({}).isUnknown).toBe(false);
    expect(Address.fromJson({}).getLatLng()).toEqual({ lat: 0, lng: 0 });
  });

  it('puts an address without coordinates on the fixed default point', () => {
    const address = new Address();
    expect(address.isUnknown).toBe(true);
    expect(address.getLatLng()).toEqual({ lat: 38.806103, lng: 52.4964453 });
  });

  // Latitude is cut at the poles, longitude wraps. For 190: 190 + 180 = 370, remainder 10, minus
  // 180 gives -170. For -190 the first remainder is -10, so 360 is added before the second one:
  // 350 - 180 = 170. 180 itself becomes -180, as the upper end is excluded.
  it.each<[number, number, number, number]>([
    [95, 190, 90, -170],
    [-100, -180, -90, -180],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [10, -190, 10, 170],
  ])('holds %d, %d to %d, %d', (latitude, longitude, lat, lng) => {
    const address = new Address();
    address.latitude = latitude;
    address.longitude = longitude;
    expect(address.getLatLng()).toEqual({ lat, lng });
  });

  // An empty label counts as none. The fallback cuts at exactly 10 characters, so "Rue de la "
  // keeps its trailing space, and a shorter text is used whole.
  it.each<[string | undefined, string | undefined, string]>([
    ['Home', 'Rue de la Paix 12', 'Home'],
    ['', 'Rue de la Paix 12', 'Rue de la '],
    [undefined, 'Home', 'Home'],
    [undefined, undefined, ''],
  ])('describes %j at %j as %j', (description, text, shown) => {
    const address = new Address();
    address.description = description;
    address.address = text;
    expect(address.description).toBe(shown);
  });

  it('writes only what is set, the id only with data', () => {
    const address = new Address();
    address.address = 'Main St';
    address.latitude = 1.5;
    expect(address.toJson()).toEqual({ address: 'Main St', latitude: 1.5 });
    const read = Address.fromJson({ id: 4, address: 'Elm St', latitude: 1, longitude: 2, user_id: 9 });
    // The id and user id were read as numbers but are kept and written as text. The label and
    // default flag appear although the input had neither.
    expect(read.toJson()).toEqual({
      id: '4',
      description: '',
      address: 'Elm St',
      latitude: 1,
      longitude: 2,
      default: false,
      user_id: '9',
    });
  });

  it('fails on a coordinate that is not a number', () => {
    expect(() => Address.fromJson({ latitude: 'north' })).toThrow(/^Error while parsing latitude\[/);
  });

  // Neither the class nor the other fields count here, so an address equals a user with id 5.
  // `Appointment` overrides this with a stricter comparison.
  it('equals any record with the same id', () => {
    expect(Address.fromJson({ id: 5, address: 'a' }).equals(User.fromJson({ id: 5 }))).toBe(true);
    expect(Address.fromJson({ id: 5 }).equals(Address.fromJson({ id: 6 }))).toBe(false);
  });

  it('copies into a separate record, its own label included', () => {
    const address = Address.fromJson({
      id: 5,
      description: 'Home',
      address: '24 Harbor View Road',
      latitude: 40.7,
    });
    // The copy must be taken before the changes below, which show that the original no longer
    // reaches it. `Object.assign` carries over the private label field, not the shortened text the
    // getter may show.
    const copy = address.copy();
    address.description = 'Work';
    address.latitude = 1;
    expect(copy).toBeInstanceOf(Address);
    expect([copy.description, copy.latitude, copy.id]).toEqual(['Home', 40.7, '5']);
  });
});
