// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countryByIsoCode, phoneCountries } from './phone_countries';

describe('phoneCountries', () => {
  it('is in alphabetical order of the English names', () => {
    const names = phoneCountries.map((country) => country.name);
    // Sorting works in place, so a copy is sorted; sorting names itself would compare the list
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
  });

  it('holds each country once, with a two-letter code and a dial code of 1 to 4 digits', () => {
    expect(new Set(phoneCountries.map((country) => country.isoCode)).size).toBe(phoneCountries.length);
    for (const country of phoneCountries) {
      expect(country.isoCode).toMatch(/^[A-Z]{2}$/);
      // Four digits are valid here, though splitPhoneNumber tries prefixes of at most three.
      expect(country.dialCode).toMatch(/^[1-9][0-9]{0,3}$/);
    }
  });

  it.each([
    ['1', 'CA'],
    ['44', 'GG'],
    ['7', 'KZ'],
    ['213', 'DZ'],
    ['33', 'FR'],
  ])('the first country with dial code %s is %s', (dialCode, isoCode) => {
    // Countries can share a dial code, and splitPhoneNumber takes the first match too, so the
    // table's order decides: "+1" gives Canada, ahead of the United States.
    expect(phoneCountries.find((country) => country.dialCode === dialCode)?.isoCode).toBe(isoCode);
  });

  it('finds a country by its code in either case', () => {
    expect(countryByIsoCode('gg')?.name).toBe('Guernsey');
    expect(countryByIsoCode('US')?.dialCode).toBe('1');
    expect(countryByIsoCode('ZZ')).toBeNull();
  });
});
