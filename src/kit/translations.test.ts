// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Locale, Translations } from './translations';

/**
 * Adds the tables in the key order of `tables`, which matters because lookup picks the last added
 * table of a language. Without `fallback` the fallback locale stays null, so a missing key comes
 * back as itself.
 */
function withTables(tables: Record<string, Record<string, string>>, locale: Locale, fallback?: Locale) {
  const translations = new Translations();
  for (const [name, table] of Object.entries(tables)) translations.addTable(name, table);
  translations.updateLocale(locale);
  if (fallback) translations.fallbackLocale.value = fallback;
  return translations;
}

describe('translation lookup', () => {
  it.each([
    [
      'exact language_country table first',
      { pt: { Home: 'Início' }, pt_BR: { Home: 'Inicio BR' } },
      new Locale('pt', 'BR'),
      'Inicio BR',
    ],
    [
      'language table when the country table lacks the key',
      { pt_BR: {}, pt: { Home: 'Início' } },
      new Locale('pt', 'BR'),
      'Início',
    ],
    [
      'the last added table of the language',
      { pt_PT: { Home: 'A' }, pt: { Home: 'B' } },
      new Locale('pt'),
      'B',
    ],
    [
      'only the last added table of the language is asked',
      { pt: { Home: 'B' }, pt_PT: {} },
      new Locale('pt'),
      'Home',
    ],
    ['the key itself when nobody holds it', { en: { Other: 'x' } }, new Locale('en'), 'Home'],
  ])('%s', (_, tables, locale, expected) => {
    // In the row with `pt` then an empty `pt_PT`, the locale has no country, so the exact match is
    // skipped; `pt_PT` was added last and lacks "Home", and the key is returned although `pt`
    // holds it.
    expect(withTables(tables, locale).tr('Home')).toBe(expected);
  });

  it('falls back to the fallback locale’s tables', () => {
    // The `fr` table exists but is empty, so the lookup for the current locale yields null and the
    // fallback's `en` table gets asked.
    const translations = withTables({ en: { Home: 'Home!' }, fr: {} }, new Locale('fr'), new Locale('en'));
    expect(translations.tr('Home')).toBe('Home!');
  });

  it('replaces a table added again under the same name', () => {
    const translations = withTables({ en: { Home: 'one' } }, new Locale('en'));
    translations.addTable('en', { Home: 'two' });
    expect(translations.tr('Home')).toBe('two');
  });

  it('fills %s arguments in order', () => {
    const translations = withTables({ en: { Items: '%s of %s items' } }, new Locale('en'));
    expect(translations.trArgs('Items', ['2', '5'])).toBe('2 of 5 items');
    // No table holds this key, so the key itself is the text being filled; with no arguments left,
    // its placeholder stays as written.
    expect(translations.trArgs('Missing %s', [])).toBe('Missing %s');
  });

  it('knows right-to-left languages', () => {
    expect(withTables({}, new Locale('ar', 'EG')).isRightToLeft).toBe(true);
    expect(withTables({}, new Locale('en')).isRightToLeft).toBe(false);
  });
});
