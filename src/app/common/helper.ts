import { AppException, FormatException } from '@/app/exceptions/app_exception';
import { SettingsService } from '@/app/services/settings_service';
import { find, kit, tr } from '@/kit/kit';
import { phoneCountries } from '@/common/phone_countries';
import { Ui } from './ui';

/** What the phone input starts with: the country's ISO code, its dial code without "+", the number. */
export interface PhoneInputValue {
  readonly isoCode: string;
  readonly dialCode: string;
  readonly number: string;
}

const backPressWindowMs = 2000;

/** Small jobs of the sign-in screens and the start-up. */
export class Helper {
  /** When the last back press showed the warning (ms since the epoch); null before the first. */
  currentBackPressTime: number | null = null;

  /**
   * The first back press warns, a second one within 2 seconds leaves: true lets the kit's back handling
   * close the screen and, on the last one, the app.
   */
  readonly onWillPop = (): Promise<boolean> => {
    const now = Date.now();
    if (this.currentBackPressTime !== null && now - this.currentBackPressTime <= backPressWindowMs) {
      return Promise.resolve(true);
    }
    this.currentBackPressTime = now;
    void kit.overlays.showSnackbar(Ui.defaultSnackBar(tr('Tap again to leave!')));
    return Promise.resolve(false);
  };

  /**
   * Splits a stored number such as "+213 555 12 34 56" by the first country of the phone input's list
   * whose dial code is its next 1, 2 or 3 digits. A number that cannot be split keeps its digits under
   * the server's default country, so saving the form does not lose it.
   */
  static getPhoneNumber(phone: string | null | undefined): PhoneInputValue {
    const text = phone ?? '';
    if (text.length > 4) {
      const compact = text.replace(/\s/g, '');
      if (compact.startsWith('+')) {
        const prefixes = [1, 2, 3]
          .filter((length) => length < compact.length)
          .map((length) => compact.slice(1, 1 + length));
        for (const country of phoneCountries) {
          const prefix = prefixes.find((candidate) => candidate === country.dialCode);
          if (prefix !== undefined) {
            return { isoCode: country.isoCode, dialCode: prefix, number: compact.slice(1 + prefix.length) };
          }
        }
      }
    }
    return {
      isoCode: find(SettingsService).setting.value.defaultCountryCode ?? '',
      dialCode: '1',
      number: text.replace(/\D/g, ''),
    };
  }

  /** The decoded JSON of one of the app's assets, by default its configuration. */
  static async getJsonFile(path = 'config/global.json'): Promise<unknown> {
    const reply = await fetch(path);
    if (!reply.ok) throw new AppException(`Unable to load asset: "${path}"`);
    const text = await reply.text();
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new FormatException(`${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The address with exactly one "/" added unless it already ends with one. */
  static toUrl(address: string): string {
    return address.endsWith('/') ? address : `${address}/`;
  }
}
