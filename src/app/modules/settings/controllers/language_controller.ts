import { Controller } from '@/kit/controller';
import { find, kit } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { SettingsService } from '@/app/services/settings_service';
import { TranslationService } from '@/app/services/translation_service';

/** Switches the app's language: its translation table, its locale, the stored choice and the fonts. */
export class LanguageController extends Controller {
  /** Counts the picks, so that a pick overtaken by a later one changes nothing when its table arrives. */
  private latestPick = 0;

  async updateLocale(code: string): Promise<void> {
    const pick = ++this.latestPick;
    const translations = find(TranslationService);
    try {
      await translations.loadTranslation(code);
    } catch {
      // Without the table the app stays in its language; the radio still shows it.
      return;
    }
    if (pick !== this.latestPick) return;
    kit.translations.updateLocale(translations.fromStringToLocale(code));
    try {
      await kit.store.write('language', code);
    } catch (error) {
      // The app runs in the new language all the same; it just starts in the old one next time.
      reportError(error);
    }
    if (pick !== this.latestPick) return;
    // Both looks take the new language's font; the theme mode in force stays as it is.
    const settings = find(SettingsService);
    kit.app.lightTheme.value = settings.getLightTheme();
    kit.app.darkTheme.value = settings.getDarkTheme();
  }
}
