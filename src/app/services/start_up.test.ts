// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalConfiguration } from '../../../sandbox/server';
import { inProcessSandbox } from '../../../sandbox/testing';
import { Helper } from '@/app/common/helper';
import { configureApp, initServices } from '@/init_services';
import { find, kit } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import * as storeModule from '@/kit/key_value_store';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import { browserFetch, DioClient } from '../providers/dio_client';
import { sharedDiskStore } from '../providers/response_cache';
import { AuthService } from './auth_service';
import { SettingsService } from './settings_service';

/**
 * One sandbox server is shared by the tests below. They steer it through `controls` (failures,
 * request log) and `db` (the data it serves).
 */
const sandbox = inProcessSandbox();
let store: MemoryStore;

beforeEach(async () => {
  // Replies kept on disk by one test could answer requests of the next, and the request lists
  // checked below would then come out short.
  await sharedDiskStore.clear();
  store = new MemoryStore();
  // The start-up opens this very store, so a test can write entries into `store` before
  // `initServices` and read afterwards what the services left there.
  vi.spyOn(storeModule, 'openDefaultStore').mockReturnValue(store);
  vi.spyOn(Helper, 'getJsonFile').mockResolvedValue(globalConfiguration(sandbox.url));
  // The start-up only hands the authentication instance on; the stand-ins are tested on their own.
  const platform = Object.create(FirebasePlatform.prototype) as FirebasePlatform;
  // The object is made from the prototype, so the constructor does not run; it only has to pass as
  // a `FirebasePlatform`.
  vi.spyOn(FirebasePlatform, 'initialize').mockResolvedValue(platform);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reduces the sandbox's log to paths in the order of arrival. Of the query only `locale` is kept,
 * so a table request reads "/api/translations?locale=pt" and other parameters cannot upset a
 * comparison.
 */
const requested = () =>
  sandbox.controls.log.map((entry) => {
    const locale = entry.query.find(([key]) => key === 'locale');
    return locale ? `${entry.path}?locale=${locale[1]}` : entry.path;
  });

/**
 * A user as kept under "current_user", taken from the sandbox so that its token is one the server
 * knows. `auth` is false here although the tests expect such a user to be signed in, so the
 * sign-in cannot rest on that flag.
 */
function storedUser(): Record<string, unknown> {
  const user = sandbox.db.table('users')[0];
  if (!user) throw new Error('The sandbox has no user');
  return { id: String(user.id), name: user.name, email: user.email, api_token: user.api_token, auth: false };
}

describe('start-up', () => {
  it('fetches settings, modules, languages and the table, in that order, and titles the app', async () => {
    await initServices();
    configureApp();
    // `toEqual` also fixes the order and rules out extra requests. No addresses are asked for, as
    // `getAddress` does so only for a signed-in user.
    expect(requested()).toEqual([
      '/api/settings',
      '/api/modules',
      '/api/supported_locales',
      '/api/translations?locale=en',
    ]);
    expect(kit.app.title.peek()).toBe('CareFinder');
    expect(kit.translations.locale.peek().toString()).toBe('en');
    expect(kit.translations.tr('Appointments')).toBe('Appointments');
  });

  it('restores a stored user as signed in and asks for the addresses before the languages', async () => {
    store.writeRaw('current_user', JSON.stringify(storedUser()));
    await initServices();
    // The addresses come third because `SettingsService.init` awaits `getAddress` before it
    // returns, and the languages are fetched only after that.
    expect(requested()).toEqual([
      '/api/settings',
      '/api/modules',
      '/api/addresses',
      '/api/supported_locales',
      '/api/translations?locale=en',
    ]);
    expect(find(AuthService).isAuth).toBe(true);
    expect(find(SettingsService).address.peek().isUnknown).toBe(false);
    // This entry is written by the listener that `SettingsService.init` puts on `address`; the
    // test itself stored none.
    expect(store.read('current_address')).toMatchObject({
      address: find(SettingsService).address.peek().address,
    });
  });

  it('asks for the table of the stored language by its language code', async () => {
    store.writeRaw('language', JSON.stringify('pt_BR'));
    await initServices();
    configureApp();
    // "pt_BR" is split into language "pt" and country "BR". The table is requested and registered
    // under "pt" alone, while the app's locale keeps the country.
    expect(requested()).toContain('/api/translations?locale=pt');
    expect(kit.translations.hasTable('pt')).toBe(true);
    expect(kit.translations.locale.peek().toString()).toBe('pt_BR');
  });

  it('stops at the first failing step', async () => {
    sandbox.controls.fail({ path: '/api/modules', status: 500 });
    await expect(initServices()).rejects.toThrow('Internal Server Error');
    // The steps are awaited one after another, so the rejected module request ends the start
    // before the languages are asked for.
    expect(requested()).toEqual(['/api/settings', '/api/modules']);
  });

  // Replies that answer 200 but cannot be used, to each request the start-up waits on.
  const unusable: [string, unknown][] = [
    ['a refusal', { success: false, message: 'Down for maintenance' }],
    ['a reply without the envelope', ['en', 'ar']],
    ['data missing', { success: true, message: 'ok' }],
    ['data of the wrong kind', { success: true, data: 'en' }],
  ];
  // Here the envelope is sound and only `data` is wrong, in a way particular to each path. The
  // paths of the whole case table come from this list, so a new row also gets the four `unusable`
  // replies.
  const wrongValues: [string, unknown][] = [
    ['/api/settings', { app_name: 5 }],
    ['/api/modules', ['Pharmacies', 7]],
    ['/api/supported_locales', ['en', null]],
    ['/api/translations', { Home: { en: 'Home' } }],
  ];
  const startUpPaths = wrongValues.map(([path]) => path);
  // Four paths with four unusable replies give 16 cases, and one wrong value for each path makes
  // 20.
  const cases: [string, string, unknown][] = [
    ...startUpPaths.flatMap((path) =>
      unusable.map(([kind, body]): [string, string, unknown] => [path, kind, body]),
    ),
    ...wrongValues.map(([path, data]): [string, string, unknown] => [
      path,
      'a value of the wrong type',
      { success: true, data },
    ]),
  ];

  it.each(cases)(
    '%s answering %s fails the start; once the server is sound, a retry starts',
    async (path, _kind, body) => {
      // Status 200 means the failure has to come from reading the body. With `times: 1` the bad
      // reply is used up by the first start, and the retry gets the real one.
      sandbox.controls.fail({ path, status: 200, body, times: 1 });
      await expect(initServices()).rejects.toThrow();
      // The retry of the start-up error screen: everything registered is dropped and the steps run again.
      kit.reset(store);
      await initServices();
      configureApp();
      expect(kit.app.title.peek()).toBe('CareFinder');
      expect(kit.translations.tr('Appointments')).toBe('Appointments');
      // One request from the failed start and one from the retry. Had the bad reply been cached,
      // the retry would have been served from it and the count would stay at 1.
      expect(sandbox.controls.requests(path)).toHaveLength(2);
    },
  );

  it('drops an unusable reply stored by an earlier version and asks the server again', async () => {
    const refusal = { success: false, message: 'Down for maintenance' };
    // A client that keeps whatever comes, as the cache did before it read what it stores.
    const sloppy = new DioClient(sandbox.url, browserFetch);
    const uri = new URL(`${sandbox.url}/api/supported_locales`);
    // The refusal is sent once only, so when the second read below still returns it, it must have
    // come from the cache.
    sandbox.controls.fail({ path: '/api/supported_locales', status: 200, body: refusal, times: 1 });
    await sloppy.getUri(uri, { task: 'getSupportedLocales', options: sloppy.optionsCache });
    expect(
      (await sloppy.getUri(uri, { task: 'getSupportedLocales', options: sloppy.optionsCache })).data,
    ).toEqual(refusal);

    await initServices();
    // The first request is the sloppy client's, the second the start-up's own. The sloppy client's
    // repeated read never reached the server.
    expect(sandbox.controls.requests('/api/supported_locales')).toHaveLength(2);
    const fresh = new DioClient(sandbox.url, browserFetch);
    // A client created after the start-up reads the same address with its cache options and must
    // no longer meet the refusal.
    const reread = await fresh.getUri(uri, { task: 'getSupportedLocales', options: fresh.optionsCache });
    expect(reread.data).toMatchObject({ success: true });
  });

  // Stored users the readers refuse, and stored values that are no user at all.
  it.each<[string, (user: Record<string, unknown>) => string]>([
    ['media that is text', (user) => JSON.stringify({ ...user, media: 'avatar.png' })],
    ['media that lists numbers', (user) => JSON.stringify({ ...user, media: [1, 2] })],
    ['media that lists a null', (user) => JSON.stringify({ ...user, media: [null] })],
    ['the user inside a list', (user) => JSON.stringify([user])],
    ['text that is not JSON', () => '{"id": "1", "api_token":'],
    ['no token', (user) => JSON.stringify({ ...user, api_token: undefined })],
  ])('a stored user with %s is dropped and the app starts signed out', async (_case, text) => {
    // `text` is a function because the sandbox user is read only when the test runs.
    // `JSON.stringify` leaves out keys that are undefined, so the "no token" case stores a user
    // without any `api_token`.
    store.writeRaw('current_user', text(storedUser()));
    await initServices();
    configureApp();
    expect(find(AuthService).isAuth).toBe(false);
    // The entry has to be gone, not merely ignored, or the next start would meet it again.
    expect(store.hasData('current_user')).toBe(false);
    expect(requested()).not.toContain('/api/addresses');
    expect(kit.app.title.peek()).toBe('CareFinder');
  });

  it('drops a stored address it cannot read and takes the signed-in user’s default one', async () => {
    store.writeRaw('current_user', JSON.stringify(storedUser()));
    // The latitude is text, so `storedAddress` cannot read the entry, removes it and returns null.
    // `getAddress` then goes on to the saved addresses.
    store.writeRaw('current_address', JSON.stringify({ id: '9', latitude: 'north' }));
    await initServices();
    const address = find(SettingsService).address.peek();
    expect(address.isUnknown).toBe(false);
    expect(address.id).not.toBe('9');
    // The chosen address has replaced the dropped one under the same key, so the next start finds
    // a readable entry.
    expect(store.read('current_address')).toMatchObject({ id: address.id });
  });

  it('forgets a stored language the server no longer offers and starts in the server’s', async () => {
    store.writeRaw('language', JSON.stringify('tlh'));
    await initServices();
    configureApp();
    // The entry is removed before the table is loaded, so `getLocale` already falls back to the
    // server's language and "tlh" is never requested.
    expect(store.hasData('language')).toBe(false);
    expect(requested()).toContain('/api/translations?locale=en');
    expect(kit.translations.locale.peek().toString()).toBe('en');
  });

  it('gives an empty title when the settings have no app name', async () => {
    const settings = sandbox.db.document('settings') as Record<string, unknown>;
    // Changes the settings the sandbox serves, so it has to come before `initServices` fetches
    // them.
    delete settings.app_name;
    await initServices();
    configureApp();
    expect(kit.app.title.peek()).toBe('');
  });
});
