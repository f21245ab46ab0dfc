// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { kit } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { formatDate } from './date_format';

// The locale lives in the shared `kit`, so it is set back to English after each test.
afterEach(() => kit.translations.updateLocale(new Locale('en')));

describe('formatDate', () => {
  // Month 11 is December. `formatDate` writes local time, so 09:05 is right only where the tests
  // run at UTC.
  const at = new Date(Date.UTC(2026, 11, 18, 9, 5));
  // "sw" has no names in `byLanguage` and falls back to English.
  it.each([
    ['en', null, '18, December 2026 | 09:05'],
    ['fr', null, '18, décembre 2026 | 09:05'],
    ['pt', 'BR', '18, dezembro 2026 | 09:05'],
    ['ar', null, '18, ديسمبر 2026 | 09:05'],
    ['sw', null, '18, December 2026 | 09:05'],
  ])('writes a date in %s', (language, country, expected) => {
    kit.translations.updateLocale(new Locale(language, country));
    expect(formatDate(at, 'd, MMMM y | HH:mm')).toBe(expected);
  });

  it('writes nothing for a date that is not one', () => {
    expect(formatDate(new Date(Number.NaN), 'd, MMMM y')).toBe('');
  });
});
