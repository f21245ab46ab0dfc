import { find, kit } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { SettingRepository } from '../repositories/setting_repository';
import { SettingsService } from './settings_service';

// Language codes the old ISO 639 forms of which a locale reports by their current form.
const currentLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The server's languages and the translation tables of the one the app runs in. */
export class TranslationService {
  /** The server's locale texts ("en", "pt_BR"), in its order; shared by every instance. */
  static languages: string[] = [];
  private readonly settingsRepo = new SettingRepository();

  get languages(): string[] {
    return TranslationService.languages;
  }

  async init(): Promise<this> {
    TranslationService.languages = await this.settingsRepo.getSupportedLocales();
    await this.dropUnofferedLanguage();
    await this.loadTranslation();
    return this;
  }

  /**
   * Forgets a stored language the server no longer offers: its table would be refused at every start.
   * The app then starts in the server's language. An empty list of languages proves nothing.
   */
  private async dropUnofferedLanguage(): Promise<void> {
    const stored = kit.store.read('language');
    if (typeof stored !== 'string' || stored === '' || this.languages.length === 0) return;
    const language = this.fromStringToLocale(stored).languageCode;
    const offered = this.supportedLocales().some((locale) => locale.languageCode === language);
    if (!offered) await kit.store.remove('language');
  }

  /** The stored language, else the server's default, else "en". */
  getLocale(): Locale {
    const stored = kit.store.read('language');
    if (typeof stored === 'string' && stored !== '') return this.fromStringToLocale(stored);
    return this.fromStringToLocale(find(SettingsService).setting.peek().mobileLanguage ?? 'en');
  }

  /** "pt_BR" is language pt, country BR; pieces after the second are ignored. */
  fromStringToLocale(text: string): Locale {
    const [language = '', country] = text.includes('_') ? text.split('_') : [text];
    return new Locale(currentLanguageCodes[language] ?? language, country ?? null);
  }

  supportedLocales(): Locale[] {
    return TranslationService.languages.map((language) => this.fromStringToLocale(language));
  }

  /** Loads one table, named by the text it was asked for (the locale's language when none is given). */
  async loadTranslation(locale?: string): Promise<void> {
    const name = locale ?? this.getLocale().languageCode;
    const table = await this.settingsRepo.getTranslations(name);
    kit.translations.addTable(name, table);
  }
}
