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
import { sharedDiskStore } from '../providers/response_cache';
import { AuthService } from './auth_service';
import { SettingsService } from './settings_service';

const sandbox = inProcessSandbox();
let store: MemoryStore;

beforeEach(async () => {
  await sharedDiskStore.clear();
  store = new MemoryStore();
  vi.spyOn(storeModule, 'openDefaultStore').mockReturnValue(store);
  vi.spyOn(Helper, 'getJsonFile').mockResolvedValue(globalConfiguration(sandbox.url));
  // The start-up only hands the authentication instance on; the stand-ins are tested on their own.
  const platform = Object.create(FirebasePlatform.prototype) as FirebasePlatform;
  vi.spyOn(FirebasePlatform, 'initialize').mockResolvedValue(platform);
});
afterEach(() => vi.restoreAllMocks());

const requested = () =>
  sandbox.controls.log.map((entry) => {
    const locale = entry.query.find(([key]) => key === 'locale');
    return locale ? `${entry.path}?locale=${locale[1]}` : entry.path;
  });

function storedUser(): Record<string, unknown> {
  const user = sandbox.db.table('users')[0];
  if (!user) throw new Error('The sandbox has no user');
  return { id: String(user.id), name: user.name, email: user.email, api_token: user.api_token, auth: false };
}

describe('start-up', () => {
  it('fetches settings, modules, languages and the table, in that order, and titles the app', async () => {
    await initServices();
    configureApp();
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
    expect(requested()).toEqual([
      '/api/settings',
      '/api/modules',
      '/api/addresses',
      '/api/supported_locales',
      '/api/translations?locale=en',
    ]);
    expect(find(AuthService).isAuth).toBe(true);
    expect(find(SettingsService).address.peek().isUnknown).toBe(false);
    expect(store.read('current_address')).toMatchObject({
      address: find(SettingsService).address.peek().address,
    });
  });

  it('asks for the table of the stored language by its language code', async () => {
    store.writeRaw('language', JSON.stringify('pt_BR'));
    await initServices();
    configureApp();
    expect(requested()).toContain('/api/translations?locale=pt');
    expect(kit.translations.hasTable('pt')).toBe(true);
    expect(kit.translations.locale.peek().toString()).toBe('pt_BR');
  });

  it('stops at the first failing step', async () => {
    sandbox.controls.fail({ path: '/api/modules', status: 500 });
    await expect(initServices()).rejects.toThrow('Internal Server Error');
    expect(requested()).toEqual(['/api/settings', '/api/modules']);
  });

  it('gives an empty title when the settings have no app name', async () => {
    const settings = sandbox.db.document('settings') as Record<string, unknown>;
    delete settings.app_name;
    await initServices();
    configureApp();
    expect(kit.app.title.peek()).toBe('');
  });
});
