/*
 * Test support for the settings screens: the services they find, registered as at start-up, the app's
 * route table, and the server's addresses and translation tables as stand-ins.
 */
import { act, render } from './render';
import { vi } from 'vitest';
import { KitApp } from '@/kit/app';
import { FaqRepository } from '@/app/repositories/faq_repository';
import { kit, nav, put } from '@/kit/kit';
import { testBaseRoute, withTestBase } from './base_route';
import { MemoryStore } from '@/kit/key_value_store';
import { Address } from '@/app/models/address';
import { Global } from '@/app/models/global';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { SettingRepository } from '@/app/repositories/setting_repository';
import { Theme1AppPages } from '@/app/routes/theme1_app_pages';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { TranslationService } from '@/app/services/translation_service';

/**
 * The two `vi.fn` members are the server's answers: a test changes or counts them directly,
 * without touching the repository spies.
 */
export interface SettingsApp {
  readonly store: MemoryStore;
  readonly auth: AuthService;
  readonly settings: SettingsService;
  readonly client: LaravelApiClient;
  readonly getAddresses: ReturnType<typeof vi.fn<() => Promise<Address[]>>>;
  readonly getTranslations: ReturnType<typeof vi.fn<(locale: string) => Promise<Record<string, string>>>>;
  signIn(): void;
  /** Pushes a route and waits until it is on screen. */
  open(name: string): Promise<void>;
}

/**
 * Built anew at each call. The second address has an empty description, so lists are also tried
 * with an entry that has no label.
 */
export const savedAddresses = (): Address[] => [
  Address.fromJson({
    id: '2',
    description: 'Home',
    address: '17 Willow Street, Brooklyn',
    latitude: 40.69,
    longitude: -73.99,
  }),
  Address.fromJson({
    id: '1',
    description: '',
    address: '350 Fifth Avenue, New York',
    latitude: 40.74,
    longitude: -73.98,
  }),
];

/**
 * `stored` fills the key-value store before the app starts, `setting` overrides single settings,
 * and `base` names another first route, which must be in the route table.
 */
export async function startSettingsApp(
  options: { stored?: Record<string, unknown>; setting?: Record<string, unknown>; base?: string } = {},
): Promise<SettingsApp> {
  // The same store goes to the kit and back to the test, which can then read what the app has
  // saved.
  const store = new MemoryStore(options.stored ?? {});
  kit.reset(store);
  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({
    laravel_base_url: 'http://server.test/',
    api_path: 'api',
  });
  const auth = put(new AuthService(), { permanent: true });
  auth.user.value = new User();
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({ app_name: 'CareFinder', ...options.setting });
  // The harness attaches this itself: an address chosen after this point is written as JSON under
  // `current_address`. The write is not awaited.
  settings.address.listen((address) => void store.write('current_address', address.toJson()));
  const client = put(await new LaravelApiClient().init(), { permanent: true });
  put(new TranslationService(), { permanent: true });
  // A static field, so it outlives the kit's reset; each start assigns the list again.
  TranslationService.languages = ['en', 'ar', 'fr', 'pt_BR'];
  const getAddresses = vi.fn(() => Promise.resolve(savedAddresses()));
  // The spy forwards to the separate function at call time, so an answer changed in the middle of
  // a test counts from the next request.
  vi.spyOn(SettingRepository.prototype, 'getAddresses').mockImplementation(() => getAddresses());
  // Answers with one entry built from the locale: 'fr' gives `{ fr: 'Language fr' }`, which shows
  // which table was loaded.
  const getTranslations = vi.fn((locale: string) => Promise.resolve({ [locale]: `Language ${locale}` }));
  vi.spyOn(SettingRepository.prototype, 'getTranslations').mockImplementation((locale) =>
    getTranslations(locale),
  );
  // Screens opened over the settings (help) find no question category unless a test gives some.
  vi.spyOn(FaqRepository.prototype, 'getFaqCategories').mockResolvedValue([]);
  kit.app.lightTheme.value = settings.getLightTheme();
  kit.app.darkTheme.value = settings.getDarkTheme();
  // Taken from the settings instead of being fixed, so both themes are set above.
  kit.app.themeMode.value = settings.getThemeMode();
  nav.setRoutes(withTestBase(Theme1AppPages.routes));
  await act(async () => {
    await nav.start(options.base ?? testBaseRoute);
  });
  render(<KitApp />);
  return {
    store,
    auth,
    settings,
    client,
    getAddresses,
    getTranslations,
    signIn: () => {
      auth.user.value = User.fromJson({ id: '7', name: 'Ann', api_token: 'token-7', auth: true });
    },
    open: async (name) => {
      // Waits for the navigation alone. A test that needs loaded data should wait for it with a
      // `findBy` query.
      await act(async () => {
        void nav.toNamed(name);
        await nav.idle();
      });
    },
  };
}

/** The phone's back button. */
export async function pressBack(): Promise<void> {
  // Inside `act`, so the renders caused by going back are done before the test looks at the
  // screen.
  await act(async () => {
    await nav.systemBack();
  });
}
