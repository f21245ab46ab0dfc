// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, kit, lazyPut, put, tr } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { TransportException } from '@/app/exceptions/app_exception';
import { Setting } from '@/app/models/setting';
import { SettingRepository } from '@/app/repositories/setting_repository';
import { SettingsService } from '@/app/services/settings_service';
import { TranslationService } from '@/app/services/translation_service';
import { LanguageController } from './language_controller';

let store: MemoryStore;
let getTranslations: ReturnType<typeof vi.fn<(locale: string) => Promise<Record<string, string>>>>;

beforeEach(() => {
  // Starts in English with dark mode stored, and in force below, so a switch that reset either one
  // to a default would show.
  store = new MemoryStore({ language: 'en', theme_mode: 'ThemeMode.dark' });
  kit.reset(store);
  // The answer carries the locale asked for, so a translated text tells which table is in use.
  getTranslations = vi.fn((locale: string) => Promise.resolve({ Languages: `Languages in ${locale}` }));
  vi.spyOn(SettingRepository.prototype, 'getTranslations').mockImplementation((locale) =>
    getTranslations(locale),
  );
  // The settings go in before the themes are built, because the service makes both of them.
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({ mobile_language: 'en', main_color: '#123456' });
  put(new TranslationService(), { permanent: true });
  kit.app.themeMode.value = 'dark';
  kit.app.lightTheme.value = settings.getLightTheme();
  kit.app.darkTheme.value = settings.getDarkTheme();
});

function controller(): LanguageController {
  lazyPut(LanguageController, () => new LanguageController());
  return find(LanguageController);
}

/**
 * An empty string stands for a theme that is not set, so a font check fails on the match instead
 * of throwing.
 */
const fontOf = (theme: 'lightTheme' | 'darkTheme') => kit.app[theme].peek()?.typography.fontFamily ?? '';

describe('switching the language', () => {
  it('switches to Arabic right to left, stores it and gives both looks the Arabic font, keeping dark mode', async () => {
    await controller().updateLocale('ar');
    expect(getTranslations).toHaveBeenCalledWith('ar');
    expect(tr('Languages')).toBe('Languages in ar');
    expect(kit.translations.isRightToLeft).toBe(true);
    expect(store.read('language')).toBe('ar');
    // Anchored at the start: the first family in the list is the one that counts, and the
    // fallbacks after it may vary.
    expect(fontOf('lightTheme')).toMatch(/^"Cairo"/);
    expect(fontOf('darkTheme')).toMatch(/^"Cairo"/);
    expect(kit.app.themeMode.peek()).toBe('dark');
    expect(store.read('theme_mode')).toBe('ThemeMode.dark');
  });

  it('asks for a code with a country by its full name and splits it into language and country', async () => {
    await controller().updateLocale('pt_BR');
    // The request and the table keep the whole code 'pt_BR'; only the locale is split, into 'pt'
    // and 'BR'.
    expect(getTranslations).toHaveBeenCalledWith('pt_BR');
    expect(kit.translations.hasTable('pt_BR')).toBe(true);
    expect(kit.translations.locale.peek()).toMatchObject({ languageCode: 'pt', countryCode: 'BR' });
    expect(kit.translations.isRightToLeft).toBe(false);
    expect(fontOf('lightTheme')).toMatch(/^"Poppins"/);
  });

  it('changes nothing when the table cannot be loaded', async () => {
    getTranslations.mockRejectedValueOnce(new TransportException('No internet connection'));
    // The theme object itself is kept, since `toBe` compares identity: even an equal theme built
    // again would fail the last check.
    const light = kit.app.lightTheme.peek();
    // The controller catches the failed load, so this resolves and the state can be checked
    // afterwards.
    await controller().updateLocale('ar');
    expect(kit.translations.locale.peek().languageCode).toBe('en');
    expect(store.read('language')).toBe('en');
    expect(kit.app.lightTheme.peek()).toBe(light);
  });

  it('ends on the latest of two quick picks, whichever table arrives last', async () => {
    // A placeholder until the mocked request runs and puts the real resolver here.
    let arriveFrench: () => void = () => undefined;
    // Only the first request, for French, is held back; the one for Arabic falls through to the
    // usual immediate answer.
    getTranslations.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          arriveFrench = () => resolve({ Languages: 'Langues' });
        }),
    );
    const languages = controller();
    // Not awaited, since it cannot finish yet. French is pick 1 and waits for its table while
    // Arabic becomes pick 2 and runs to its end. When the French table arrives, 1 no longer equals
    // the latest pick, 2, so it returns before touching the locale, the store or the fonts.
    const french = languages.updateLocale('fr');
    await languages.updateLocale('ar');
    arriveFrench();
    await french;
    expect(kit.translations.locale.peek().languageCode).toBe('ar');
    expect(store.read('language')).toBe('ar');
    expect(fontOf('lightTheme')).toMatch(/^"Cairo"/);
  });
});
