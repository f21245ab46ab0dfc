import { format, type Locale as DateLocale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { ptBR } from 'date-fns/locale/pt-BR';
import { kit } from '@/kit/kit';

const byLanguage: Readonly<Record<string, DateLocale>> = { ar, en: enUS, fr, pt: ptBR };

/**
 * A date in local time by a pattern such as "d, MMMM y | HH:mm", with month and day names of the app's
 * current language (English for a language without its names here). Views that call it follow a change of
 * language.
 */
export function formatDate(date: Date, pattern: string): string {
  const locale = kit.translations.locale.value;
  if (Number.isNaN(date.getTime())) return '';
  return format(date, pattern, { locale: byLanguage[locale.languageCode] ?? enUS });
}

/**
 * The day in the app's current language, long, with weekday and month name ("Friday, January 1, 2027"),
 * in the order that language writes it. Digits are Latin, as in `formatDate`.
 */
export function formatLongDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const locale = kit.translations.locale.value;
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  const options: Intl.DateTimeFormatOptions = {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    numberingSystem: 'latn',
  };
  try {
    return new Intl.DateTimeFormat(tag, options).format(date);
  } catch {
    // A language tag the browser does not know.
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}
