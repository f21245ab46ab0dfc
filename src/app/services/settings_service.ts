import type { Theme } from '@mui/material/styles';
import { isRegistered, kit, find, type ThemeMode } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { Rx } from '@/kit/rx';
import { Address } from '../models/address';
import { isJsonObject } from '../models/parents/model';
import { Setting } from '../models/setting';
import { AuthService } from './auth_service';
import { buildTheme, fontFamilyFor } from './app_themes';
import { applySystemBars } from './system_bars';

/** Where the service loads from: the settings repository at start-up. */
export interface SettingsSource {
  get(): Promise<Setting>;
  getModules(): Promise<string[]>;
  getAddresses(): Promise<Address[]>;
}

/**
 * The server's settings and module list, the current address, and the themes built from the settings.
 * The REST clients read it, so it is handed its source rather than making the repository itself.
 */
export class SettingsService {
  readonly setting = new Rx<Setting>(new Setting());
  /** Where nearby doctors, clinics and pharmacies are searched; stored under "current_address". */
  readonly address = new Rx<Address>(new Address());

  constructor(private readonly source: SettingsSource | null = null) {}

  async init(): Promise<this> {
    this.address.listen((address) => {
      kit.store.write('current_address', address.toJson()).catch(reportError);
    });
    // The current address belongs to whoever is signed in.
    if (isRegistered(AuthService)) {
      find(AuthService).user.listen((user) => {
        this.address.peek().userId = user.id;
      });
    }
    const source = this.loadingSource();
    this.setting.value = await source.get();
    this.setting.peek().modules = await source.getModules();
    await this.getAddress();
    return this;
  }

  private loadingSource(): SettingsSource {
    if (!this.source) throw new Error('SettingsService needs a settings source to load from');
    return this.source;
  }

  /** The stored address, else the signed-in user's default saved address, else the first saved one. */
  async getAddress(): Promise<void> {
    try {
      const stored = await this.storedAddress();
      if (stored) {
        this.address.value = stored;
        return;
      }
      if (find(AuthService).isAuth) {
        const addresses = await this.loadingSource().getAddresses();
        const chosen = addresses.find((address) => address.isDefault === true) ?? addresses[0];
        if (chosen) this.address.value = chosen;
      }
    } catch {
      // Without a usable address the app starts with none; the user can pick one.
    }
  }

  /**
   * The address under "current_address". One that cannot be read is dropped, so that a signed-in user
   * gets a saved address instead, now and at the next start.
   */
  private async storedAddress(): Promise<Address | null> {
    if (!kit.store.hasData('current_address')) return null;
    const json = kit.store.read('current_address');
    try {
      if (isJsonObject(json)) return Address.fromJson(json);
    } catch {
      // Dropped below.
    }
    await kit.store.remove('current_address');
    return null;
  }

  isModuleActivated(): boolean {
    return this.setting.value.modules?.includes('Pharmacies') ?? false;
  }

  /** The language the fonts follow: the stored choice, else the server's, else "en". */
  fontLanguage(): string {
    const stored = kit.store.read('language');
    if (typeof stored === 'string' && stored !== '') return stored;
    return this.setting.peek().mobileLanguage ?? 'en';
  }

  getLightTheme(): Theme {
    return buildTheme(this.setting.peek(), 'light', fontFamilyFor(this.fontLanguage()));
  }

  getDarkTheme(): Theme {
    return buildTheme(this.setting.peek(), 'dark', fontFamilyFor(this.fontLanguage()));
  }

  /** The stored mode, else the server's default; also styles the browser's bars to match. */
  getThemeMode(): ThemeMode {
    const mode = storedThemeMode() ?? (this.setting.peek().defaultTheme === 'dark' ? 'dark' : 'light');
    if (mode !== 'system') applySystemBars(mode);
    return mode;
  }
}

const storedModes: Record<string, ThemeMode> = {
  'ThemeMode.light': 'light',
  'ThemeMode.dark': 'dark',
  'ThemeMode.system': 'system',
};

/** The theme mode under "theme_mode", or null when nothing valid is stored. */
export function storedThemeMode(): ThemeMode | null {
  const stored = kit.store.read('theme_mode');
  return typeof stored === 'string' ? (storedModes[stored] ?? null) : null;
}
