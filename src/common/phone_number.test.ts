// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { phoneCountries, type PhoneCountry } from './phone_countries';
import { splitPhoneNumber } from './phone_number';

describe('splitPhoneNumber', () => {
  it.each([
    ['+1 555 010 999', 'CA', '1', '555010999'],
    ['+44 20 794 600', 'GG', '44', '20794600'],
    ['+213 555 12 34 56', 'DZ', '213', '555123456'],
    ['+7 495 123 45 67', 'KZ', '7', '4951234567'],
    ['+33612345678', 'FR', '33', '612345678'],
    // Blanks removed, the prefixes that can be taken are tried.
    ['+1  2', 'CA', '1', '2'],
    // American Samoa's 1684 is four digits and never matches; the leading 1 is Canada's.
    ['+1684 555', 'CA', '1', '684555'],
  ])("%s gives %s +%s %s with the phone input's countries", (stored, isoCode, dialCode, number) => {
    expect(splitPhoneNumber(stored, 'DE', phoneCountries)).toEqual({ isoCode, dialCode, number });
  });

  it.each([
    ['four characters or fewer', '+123', '123'],
    ['no dial code matches', '+999 12 34', '9991234'],
    // Without the "+", the leading digits are not a dial code: 5 551 234 would otherwise read as Brazil.
    ['no leading "+"', '5551234567', '5551234567'],
    ['a national number', '0555 12 34 56', '0555123456'],
    ['blanks only', '      ', ''],
    ['empty', '', ''],
    ['absent', null, ''],
  ])('%s: the default country keeps the digits', (_name, stored, number) => {
    expect(splitPhoneNumber(stored, 'DE', phoneCountries)).toEqual({ isoCode: 'DE', dialCode: '1', number });
  });

  it('walks the given countries in their order, the first match winning over a longer one', () => {
    const countries: PhoneCountry[] = [
      { isoCode: 'US', name: 'United States', dialCode: '1' },
      { isoCode: 'DZ', name: 'Algeria', dialCode: '213' },
      { isoCode: 'XA', name: 'Two', dialCode: '21' },
    ];
    expect(splitPhoneNumber('+213 555', '', countries)).toEqual({
      isoCode: 'DZ',
      dialCode: '213',
      number: '555',
    });
    expect(splitPhoneNumber('+2 9999', '', countries)).toEqual({
      isoCode: '',
      dialCode: '1',
      number: '29999',
    });
  });
});
