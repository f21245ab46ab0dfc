// The country table is passed in, so a module that only splits numbers does not carry it.
import type { PhoneCountry } from './phone_countries';

/** What the phone input starts with: the country's ISO code, its dial code without "+", the number. */
export interface PhoneInputValue {
  readonly isoCode: string;
  readonly dialCode: string;
  readonly number: string;
}

/**
 * Splits a stored number such as "+213 555 12 34 56" for the phone input: blanks removed, the first
 * country of `countries` (in their order) whose dial code is the next 1, 2 or 3 digits after the "+"
 * wins, even when a later one matches a longer code. A number of 4 characters or fewer, one without the
 * leading "+" or one no country matches keeps its digits under `defaultCountryCode` with the dial code
 * "1", so a form that shows and saves it does not lose it.
 */
export function splitPhoneNumber(
  phone: string | null | undefined,
  defaultCountryCode: string,
  countries: readonly PhoneCountry[],
): PhoneInputValue {
  const text = phone ?? '';
  if (text.length > 4) {
    const compact = text.replace(/\s/g, '');
    if (compact.startsWith('+')) {
      const prefixes = [1, 2, 3]
        .filter((length) => length < compact.length)
        .map((length) => compact.slice(1, 1 + length));
      for (const country of countries) {
        const dialCode = prefixes.find((prefix) => prefix === country.dialCode);
        if (dialCode !== undefined) {
          return { isoCode: country.isoCode, dialCode, number: compact.slice(1 + dialCode.length) };
        }
      }
    }
  }
  return { isoCode: defaultCountryCode, dialCode: '1', number: text.replace(/\D/g, '') };
}
