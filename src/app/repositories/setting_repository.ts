/*
 * Fetches settings, modules, languages and addresses through the API client, asking again on each
 * call because no answer is stored here.
 */
import type { Address } from '../models/address';
import type { Setting } from '../models/setting';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** The server's settings, modules and languages, and the user's addresses. */
export class SettingRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  get(): Promise<Setting> {
    return this.laravelApiClient().getSettings();
  }

  getModules(): Promise<string[]> {
    return this.laravelApiClient().getModules();
  }

  getSupportedLocales(): Promise<string[]> {
    return this.laravelApiClient().getSupportedLocales();
  }

  /**
   * Gives a flat map from string to string for one locale; the locale is not checked against
   * getSupportedLocales first.
   */
  getTranslations(locale: string): Promise<Record<string, string>> {
    return this.laravelApiClient().getTranslations(locale);
  }

  getAddresses(): Promise<Address[]> {
    return this.laravelApiClient().getAddresses();
  }
}
