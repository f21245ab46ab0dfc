import { kit } from '@/kit/kit';

/** What records read from outside themselves: the languages of translatable texts and the server's address. */
export interface RecordEnvironment {
  /** The language code the app runs in now; null before a locale is set. */
  currentLanguage(): string | null;
  /** The language code of the configured locale: the stored language, else the server's, else "en". */
  configuredLanguage(): string;
  /** The marketplace server's base address, ending in "/"; "" while unknown. */
  laravelBaseUrl(): string;
}

/** Used until start-up installs the one backed by the services. */
export const defaultRecordEnvironment: RecordEnvironment = {
  currentLanguage: () => kit.translations.locale.peek().languageCode,
  configuredLanguage: () => 'en',
  laravelBaseUrl: () => '',
};

let installed: RecordEnvironment = defaultRecordEnvironment;

/** Installs `env` and returns the one it replaces, so a caller can put that back. */
export function setRecordEnvironment(env: RecordEnvironment): RecordEnvironment {
  const previous = installed;
  installed = env;
  return previous;
}

export function recordEnvironment(): RecordEnvironment {
  return installed;
}
