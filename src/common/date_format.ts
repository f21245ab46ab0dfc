import { format, type Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { ptBR } from 'date-fns/locale/pt-BR';

const locales: Readonly<Record<string, Locale>> = { ar, en: enUS, fr, pt: ptBR };

/**
 * A date in local time by a pattern such as "HH:mm" or "d, MMMM y", with the month and day names of the
 * app's language ("en", "ar", "fr", "pt_BR"...); a language without names of its own gets English ones.
 */
export function formatDate(date: Date, pattern: string, language: string): string {
  const languageCode = language.split(/[_-]/)[0] ?? '';
  return format(date, pattern, { locale: locales[languageCode] ?? enUS });
}
