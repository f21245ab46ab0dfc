import { find, kit, put } from './kit/kit';
import { openDefaultStore } from './kit/key_value_store';
import { setRecordEnvironment } from './app/models/parents/record_environment';
import { FirebaseProvider } from './app/providers/firebase_provider';
import { LaravelApiClient } from './app/providers/laravel_provider';
import { SettingRepository } from './app/repositories/setting_repository';
import { AuthService } from './app/services/auth_service';
import { GlobalService } from './app/services/global_service';
import { SettingsService } from './app/services/settings_service';
import { TranslationService } from './app/services/translation_service';
import { PharmaciesLaravelApiClient } from './pharmacies/providers/pharmacies_laravel_provider';
import { fetchFirebaseConfig, FirebasePlatform } from './platform/firebase/firebase_platform';

/**
 * Brings the long-lived services up one after the other; each needs the ones before it, so the order is
 * a dependency order. Any failing step ends the start-up with its error.
 */
export async function initServices(): Promise<void> {
  // Both configuration files are asked for at once; each step still waits for its own. The Firebase one
  // never fails (without it the stand-ins serve), so nothing is left unhandled when a step before it fails.
  const firebaseConfig = fetchFirebaseConfig();
  kit.store = openDefaultStore();
  const global = put(await new GlobalService().init(), { permanent: true });
  setRecordEnvironment({
    currentLanguage: () => kit.translations.locale.peek().languageCode,
    configuredLanguage: () => find(TranslationService).getLocale().languageCode,
    laravelBaseUrl: () => global.global.peek().laravelBaseUrl ?? '',
  });
  const firebase = put(await FirebasePlatform.initialize({ loadConfig: () => firebaseConfig }), {
    permanent: true,
  });
  put(await new AuthService().init(), { permanent: true });
  put(await new LaravelApiClient().init(), { permanent: true });
  put(await new FirebaseProvider(firebase.auth).init(), { permanent: true });
  put(await new SettingsService(new SettingRepository()).init(), { permanent: true });
  put(await new PharmaciesLaravelApiClient().init(), { permanent: true });
  put(await new TranslationService().init(), { permanent: true });
}

/** What the shell starts with: title, locale, themes and mode, from the registered services. */
export function configureApp(): void {
  const settings = find(SettingsService);
  const translations = find(TranslationService);
  kit.app.title.value = settings.setting.peek().appName ?? '';
  const locale = translations.getLocale();
  kit.translations.updateLocale(locale);
  kit.translations.fallbackLocale.value = translations.getLocale();
  kit.app.themeMode.value = settings.getThemeMode();
  kit.app.lightTheme.value = settings.getLightTheme();
  kit.app.darkTheme.value = settings.getDarkTheme();
}
