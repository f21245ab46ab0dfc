import { AppException, FormatException } from '@/app/exceptions/app_exception';
import { SettingsService } from '@/app/services/settings_service';
import { find, kit, tr } from '@/kit/kit';
import type { PhoneCountry } from '@/common/phone_countries';
import { splitPhoneNumber, type PhoneInputValue } from '@/common/phone_number';
import { Ui } from './ui';

export type { PhoneInputValue } from '@/common/phone_number';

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
   * Splits a stored number for the phone input by `countries` (the forms pass the phone field's table);
   * one that cannot be split goes under the server's country.
   */
  static getPhoneNumber(
    phone: string | null | undefined,
    countries: readonly PhoneCountry[],
  ): PhoneInputValue {
    return splitPhoneNumber(phone, find(SettingsService).setting.value.defaultCountryCode ?? '', countries);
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
