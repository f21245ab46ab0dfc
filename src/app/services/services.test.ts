/*
 * Starts the auth, settings and translation services on an in-memory store with the repository's
 * requests stubbed, and checks what they derive from stored and server values. Tests seed the
 * store and override stubs first, then start auth, then settings, because the services read their
 * input while starting. The helpers keep that order, and the store variable is the same object the
 * kit uses, so a test can both seed it and inspect what was written back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, kit, put } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { Address } from '../models/address';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { SettingRepository } from '../repositories/setting_repository';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import { AuthService } from './auth_service';
import { SettingsService } from './settings_service';
import { TranslationService } from './translation_service';

let store: MemoryStore;

beforeEach(() => {
  // A fresh store for each test, handed to the kit at once, so no user, address or language
  // carries over from the test before.
  store = new MemoryStore();
  kit.reset(store);
  // Default answers for the two requests; a test or helper that needs other settings replaces this
  // stub before it starts the services.
  vi.spyOn(SettingRepository.prototype, 'get').mockResolvedValue(
    Setting.fromJson({ app_name: 'CareFinder' }),
  );
  vi.spyOn(SettingRepository.prototype, 'getModules').mockResolvedValue(['Pharmacies']);
});
// The spies sit on the shared prototype, so they are undone after each test to keep an override
// from reaching the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The coordinates are the same for every address, so a test can tell addresses apart only by id
 * and default flag.
 */
const address = (id: string, isDefault: boolean) =>
  Address.fromJson({ id, address: `Street ${id}`, latitude: 1, longitude: 2, default: isDefault });

/**
 * init restores "current_user" from the store, so a user has to be seeded before this is called.
 */
async function startAuth(): Promise<AuthService> {
  return put(await new AuthService().init(), { permanent: true });
}

/**
 * Called after startAuth throughout, so the settings service starts with the signed-in state
 * already decided.
 */
async function startSettings(): Promise<SettingsService> {
  return put(await new SettingsService(new SettingRepository()).init(), { permanent: true });
}

describe('current address at start', () => {
  it('takes the default one of a signed-in user: the first default in list order', async () => {
    store.writeRaw('current_user', JSON.stringify({ id: '7', api_token: 'token' }));
    // A is not a default, and both B and C are. B must win because it comes first, and the choice
    // is also written to the store.
    const getAddresses = vi
      .spyOn(SettingRepository.prototype, 'getAddresses')
      .mockResolvedValue([address('A', false), address('B', true), address('C', true)]);
    await startAuth();
    const settings = await startSettings();
    expect(getAddresses).toHaveBeenCalledOnce();
    expect(settings.address.peek().id).toBe('B');
    expect(store.read('current_address')).toMatchObject({ id: 'B' });
  });

  // The flags are hasStored and isSignedIn. In the first case the stored address "9" makes a
  // request needless although a user is signed in; in the second there is no user to ask for.
  it.each([
    ['a stored address, whoever is signed in', true, true],
    ['no stored address and nobody signed in', false, false],
  ])('sends no addresses request with %s', async (_, hasStored, isSignedIn) => {
    if (hasStored) store.writeRaw('current_address', JSON.stringify({ id: '9', latitude: 3, longitude: 4 }));
    if (isSignedIn) store.writeRaw('current_user', JSON.stringify({ id: '7', api_token: 'token' }));
    const getAddresses = vi.spyOn(SettingRepository.prototype, 'getAddresses').mockResolvedValue([]);
    await startAuth();
    const settings = await startSettings();
    expect(getAddresses).not.toHaveBeenCalled();
    expect(settings.address.peek().id).toBe(hasStored ? '9' : '');
  });

  it('stays unknown when the signed-in user has no address or the request fails', async () => {
    store.writeRaw('current_user', JSON.stringify({ id: '7', api_token: 'token' }));
    // The rejection must not escape: the settings service still finishes starting, and the address
    // simply stays unknown.
    vi.spyOn(SettingRepository.prototype, 'getAddresses').mockRejectedValue(new Error('offline'));
    await startAuth();
    const settings = await startSettings();
    expect(settings.address.peek().isUnknown).toBe(true);
  });

  it('knows the pharmacy module from the module list', async () => {
    await startAuth();
    const settings = await startSettings();
    expect(settings.isModuleActivated()).toBe(true);
    // Changed in place through peek, without notifying listeners; the answer still turns to false
    // because the list is read at the time of the call.
    settings.setting.peek().modules = ['Other'];
    expect(settings.isModuleActivated()).toBe(false);
  });
});

describe('themes', () => {
  // Replaces the settings answer from beforeEach and then starts both services, so the seeded
  // theme or language must already be in the store.
  async function settingsWith(json: Record<string, unknown>): Promise<SettingsService> {
    vi.spyOn(SettingRepository.prototype, 'get').mockResolvedValue(Setting.fromJson(json));
    await startAuth();
    return startSettings();
  }

  // Columns are the stored mode, the server's default, the resulting mode and the bar colour. A
  // recognised stored mode beats the default, so stored dark with default light gives dark. The
  // unrecognised "ThemeMode.sepia" falls back to the default, and with neither value the result is
  // light.
  it.each([
    [undefined, 'dark', 'dark', '#212121'],
    [undefined, 'light', 'light', '#ffffff'],
    [undefined, undefined, 'light', '#ffffff'],
    ['ThemeMode.dark', 'light', 'dark', '#212121'],
    ['ThemeMode.light', 'dark', 'light', '#ffffff'],
    ['ThemeMode.system', 'dark', 'system', 'unchanged'],
    ['ThemeMode.sepia', 'dark', 'dark', '#212121'],
  ])('stored %s with default theme %s gives %s', async (stored, defaultTheme, mode, bars) => {
    // The marker content shows whether the tag was touched: the system mode must leave it as it
    // is, while light and dark replace it.
    document.head.innerHTML = '<meta name="theme-color" content="unchanged">';
    // writeRaw takes the stored text itself, so the value is turned into JSON first. An undefined
    // mode writes nothing, which stands for a first start.
    if (stored) store.writeRaw('theme_mode', JSON.stringify(stored));
    const settings = await settingsWith({ default_theme: defaultTheme });
    expect(settings.getThemeMode()).toBe(mode);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(bars);
  });

  // A stored language decides before the server's: "fr" with the server's "ar" gives Poppins. The
  // region does not matter, so "ar_EG" gets Cairo just as "ar" would. A null means that nothing is
  // written to the store.
  it.each([
    ['ar_EG', undefined, 'Cairo'],
    ['en', undefined, 'Poppins'],
    ['fr', 'ar', 'Poppins'],
    ['', 'ar', 'Cairo'],
    [null, null, 'Poppins'],
  ])('stored language %s and server language %s give %s', async (stored, server, font) => {
    if (stored !== null) store.writeRaw('language', JSON.stringify(stored));
    const settings = await settingsWith(server ? { mobile_language: server } : {});
    expect(settings.getLightTheme().typography.fontFamily).toContain(font);
    expect(settings.getDarkTheme().typography.titleLarge.fontFamily).toContain(font);
  });

  it('builds the colours of each look from the server settings', async () => {
    const settings = await settingsWith({
      main_color: '#FF0000',
      main_dark_color: '#00FF00',
      accent_color: '#0000FF',
    });
    // Main and accent get pure red, green and blue, so a mixed-up source shows at once. In the
    // light look the secondary colour follows main_color, and the accent goes to the focus and
    // divider colours.
    const light = settings.getLightTheme();
    const dark = settings.getDarkTheme();
    expect(light.palette.primary.main).toBe('rgba(255, 0, 0, 1)');
    expect(light.palette.secondary.main).toBe('rgba(255, 0, 0, 1)');
    expect(light.palette.app.focusColor).toBe('rgba(0, 0, 255, 1)');
    // The divider is the accent colour with reduced opacity, not a colour of its own.
    expect(light.palette.app.dividerColor).toBe('rgba(0, 0, 255, 0.102)');
    expect(light.palette.app.primaryColor).toBe('#FFFFFF');
    expect(dark.palette.primary.main).toBe('rgba(0, 255, 0, 1)');
    expect(dark.palette.background.default).toBe('#2C2C2C');
    expect(dark.palette.app.primaryColor).toBe('#252525');
  });
});

describe('translation locale', () => {
  // Returns the service before its init has run, so each test decides whether to ask for the
  // locale, load a table or run the whole start.
  async function translationService(server?: string): Promise<TranslationService> {
    vi.spyOn(SettingRepository.prototype, 'get').mockResolvedValue(
      Setting.fromJson(server ? { mobile_language: server } : {}),
    );
    await startAuth();
    await startSettings();
    return new TranslationService();
  }

  // The text is split at underscores and the second part becomes the country: "zh_Hant_TW" gives
  // "zh" and "Hant", and the third part is dropped. The old code "iw" becomes "he", and with
  // neither a stored nor a server language the result is "en".
  it.each([
    ['pt_BR', undefined, 'pt', 'BR'],
    [undefined, 'ar', 'ar', null],
    [undefined, undefined, 'en', null],
    ['', 'fr', 'fr', null],
    ['zh_Hant_TW', undefined, 'zh', 'Hant'],
    ['iw', undefined, 'he', null],
  ])('stored %s, server %s: language %s, country %s', async (stored, server, language, country) => {
    if (stored !== undefined) store.writeRaw('language', JSON.stringify(stored));
    const locale = (await translationService(server)).getLocale();
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });

  it('loads the start-up table under the bare language code and a picked one under its full text', async () => {
    store.writeRaw('language', JSON.stringify('pt_BR'));
    const getTranslations = vi
      .spyOn(SettingRepository.prototype, 'getTranslations')
      .mockResolvedValue({ Home: 'Início' });
    const service = await translationService();
    await service.loadTranslation();
    await service.loadTranslation('pt_BR');
    // Both the order and the arguments count. Without an argument the stored "pt_BR" is cut to
    // "pt"; a given language is requested unchanged, so two separate tables result.
    expect(getTranslations.mock.calls).toEqual([['pt'], ['pt_BR']]);
    expect(kit.translations.hasTable('pt')).toBe(true);
    expect(kit.translations.hasTable('pt_BR')).toBe(true);
  });

  // An empty list is a valid answer and must not be swapped for a fallback list. Both requests are
  // stubbed because init is run in full here.
  it('keeps an empty server list of languages empty', async () => {
    vi.spyOn(SettingRepository.prototype, 'getSupportedLocales').mockResolvedValue([]);
    vi.spyOn(SettingRepository.prototype, 'getTranslations').mockResolvedValue({});
    const service = await (await translationService()).init();
    expect(service.supportedLocales()).toEqual([]);
  });
});

describe('signed-in user', () => {
  it('restores a stored user as signed in whatever its flag said, without its password', async () => {
    // The stored flag is false on purpose: the token decides, and getCurrentUser sets auth to true
    // itself.
    store.writeRaw('current_user', JSON.stringify({ id: '7', name: 'Ann', api_token: 'token', auth: false }));
    const auth = await startAuth();
    expect(auth.isAuth).toBe(true);
    expect(auth.apiToken).toBe('token');
    // Assigning value fires the listener that init registered, which stores the user. The password
    // is added to the object afterwards so that storedForm has something to strip.
    auth.user.value = Object.assign(User.fromJson({ id: '7', api_token: 'token', auth: true }), {
      password: 'secret',
    });
    expect(store.read('current_user')).not.toHaveProperty('password');
  });

  // The first case never enters the restore branch. The other two do: one gives a user without a
  // token, the other is valid JSON but not an object, and both are removed from the store.
  it.each([
    ['nothing stored', null],
    ['a user without a token', JSON.stringify({ id: '7', name: 'Ann' })],
    ['a value that is not a user', '"just text"'],
  ])('starts signed out with %s', async (_, stored) => {
    if (stored !== null) store.writeRaw('current_user', stored);
    const auth = await startAuth();
    expect(auth.isAuth).toBe(false);
    expect(auth.apiToken).toBe('');
    expect(store.hasData('current_user')).toBe(false);
  });

  it('does not rewrite the stored user when the device token is set in place', async () => {
    store.writeRaw('current_user', JSON.stringify({ id: '7', api_token: 'token' }));
    const auth = await startAuth();
    // peek hands out the live object, so this changes the user without going through the Rx. No
    // listener runs and the stored copy keeps its earlier content.
    auth.user.peek().deviceToken = 'device';
    expect(store.read('current_user')).not.toMatchObject({ device_token: 'device' });
  });

  it('forgets the stored user on log-out, even when the Firebase sign-out fails', async () => {
    store.writeRaw('current_user', JSON.stringify({ id: '7', api_token: 'token' }));
    // The address belongs to user "7", which makes it possible to see below whether signing out
    // also affects the settings service.
    store.writeRaw('current_address', JSON.stringify({ id: '1', latitude: 1, longitude: 2, user_id: '7' }));
    const auth = await startAuth();
    const settings = await startSettings();
    expect(settings.address.peek().userId).toBe('7');
    // removeCurrentUser looks the platform up in the registry, so one has to be put before the
    // sign-out can be made to fail.
    const firebase = put(await FirebasePlatform.local(), { permanent: true });
    const signOut = vi.spyOn(firebase.auth, 'signOut').mockRejectedValue(new Error('network'));
    // The user is replaced before the Firebase call and the store is cleared in a finally block,
    // so both take effect while the rejection still reaches the caller.
    await expect(auth.removeCurrentUser()).rejects.toThrow('network');
    expect(signOut).toHaveBeenCalledOnce();
    expect(store.hasData('current_user')).toBe(false);
    expect(auth.isAuth).toBe(false);
    // The settings service reacts to the sign-out on its own: the address it holds no longer
    // carries the id of the user who left.
    expect(find(SettingsService).address.peek().userId).toBe('');
  });
});
