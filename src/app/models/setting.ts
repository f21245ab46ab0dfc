/*
 * Turns the server's flat settings object into typed fields and back. Reading uses two kinds of
 * text reader: a strict one that rejects values that are not text and leaves missing ones
 * undefined, and the inherited one that gives "" for a missing value. Flags go through the
 * inherited boolean reader, and the currency digits through a parser with its own fallback.
 * Writing puts null for unset fields and leaves out the modules, which are not read from this JSON
 * either.
 */
import {
  Model,
  parseWholeNumber,
  readingAttribute,
  typeMismatch,
  valueAt,
  type JsonInput,
  type JsonMap,
} from './parents/model';

/** A text setting as the server sends it; a value of another kind fails the settings. */
function textSetting(json: JsonInput, key: string): string | undefined {
  // The read runs inside the callback so that an error thrown there is reported with the key, as
  // "Error while parsing main_color[" and so on.
  return readingAttribute(key, () => {
    const value = valueAt(json, key);
    // A missing value is allowed and stays undefined, while a number such as 12 goes on to the
    // throw. Nothing is converted to text here.
    if (value === undefined || typeof value === 'string') return value;
    throw typeMismatch(value, 'text');
  });
}

/** The server's settings ("settings"), with the activated modules attached after them. */
export class Setting extends Model {
  /**
   * Fields are undefined on a new object, and toJson then writes null for them.
   */
  appName: string | undefined;
  defaultTax: string | undefined;
  defaultCurrency: string | undefined;
  fcmKey: string | undefined;
  /** "dark" makes the dark theme the default. */
  defaultTheme: string | undefined;
  mainColor: string | undefined;
  mainDarkColor: string | undefined;
  secondColor: string | undefined;
  secondDarkColor: string | undefined;
  accentColor: string | undefined;
  accentDarkColor: string | undefined;
  scaffoldDarkColor: string | undefined;
  scaffoldColor: string | undefined;
  googleMapsKey: string | undefined;
  mobileLanguage: string | undefined;
  defaultCountryCode: string | undefined;
  appVersion: string | undefined;
  jitsiMeetLink: string | undefined;
  /**
   * Undefined only until JSON is read: a flag missing from the JSON becomes false.
   */
  enableVersion: boolean | undefined;
  currencyRight: boolean | undefined;
  enableRazorpay: boolean | undefined;
  enableStripe: boolean | undefined;
  enablePaypal: boolean | undefined;
  /**
   * Becomes a number on reading, though the server sends text. After fromJson it is set even if
   * the key was missing.
   */
  defaultCurrencyDecimalDigits: number | undefined;
  /** "km" for kilometres; anything else means miles. */
  distanceUnit: string | undefined;
  enableOtp: boolean | undefined;
  enablePaymentBeforeAppointmentIsCompleted: boolean | undefined;
  /** The activated server modules, attached by the settings service. */
  modules: string[] | undefined;

  /**
   * One text value of the wrong kind makes the whole read throw, so no half-filled object is
   * returned. The id is not read, unlike in the other models.
   */
  static fromJson(json: JsonInput): Setting {
    const setting = new Setting();
    setting.appName = textSetting(json, 'app_name');
    setting.defaultTax = textSetting(json, 'default_tax');
    setting.defaultCurrency = textSetting(json, 'default_currency');
    setting.fcmKey = textSetting(json, 'fcm_key');
    setting.defaultTheme = textSetting(json, 'default_theme');
    setting.mainColor = textSetting(json, 'main_color');
    setting.mainDarkColor = textSetting(json, 'main_dark_color');
    setting.secondColor = textSetting(json, 'second_color');
    setting.secondDarkColor = textSetting(json, 'second_dark_color');
    setting.accentColor = textSetting(json, 'accent_color');
    setting.accentDarkColor = textSetting(json, 'accent_dark_color');
    setting.scaffoldDarkColor = textSetting(json, 'scaffold_dark_color');
    setting.scaffoldColor = textSetting(json, 'scaffold_color');
    setting.googleMapsKey = textSetting(json, 'google_maps_key');
    setting.mobileLanguage = textSetting(json, 'mobile_language');
    setting.defaultCountryCode = textSetting(json, 'default_country_code');
    setting.appVersion = textSetting(json, 'app_version');
    // Uses the lenient reader, so a missing link gives "" and not undefined as the texts above do.
    setting.jitsiMeetLink = setting.stringFromJson(json, 'jitsi_meet_link');
    setting.enableVersion = setting.boolFromJson(json, 'enable_version');
    setting.currencyRight = setting.boolFromJson(json, 'currency_right');
    setting.enableRazorpay = setting.boolFromJson(json, 'enable_razorpay');
    setting.enableStripe = setting.boolFromJson(json, 'enable_stripe');
    setting.enablePaypal = setting.boolFromJson(json, 'enable_paypal');
    setting.defaultCurrencyDecimalDigits = Setting.decimalDigits(json);
    // Missing gives "", which counts as miles because it is not "km".
    setting.distanceUnit = setting.stringFromJson(json, 'distance_unit');
    setting.enableOtp = setting.boolFromJson(json, 'enable_otp');
    setting.enablePaymentBeforeAppointmentIsCompleted = setting.boolFromJson(
      json,
      'enable_payment_before_appointment_is_completed',
    );
    return setting;
  }

  /** Sent as text; text that is not a whole number gives 2. */
  private static decimalDigits(json: JsonInput): number {
    // This stays outside the try on purpose of the rule above: a value that is not text must fail
    // the settings, and inside the try it would quietly turn into 2. A missing value continues as
    // "2".
    const text = textSetting(json, 'default_currency_decimal_digits') ?? '2';
    try {
      // "3" gives 3; "two" throws and lands in the catch.
      return parseWholeNumber(text);
    } catch {
      return 2;
    }
  }

  /**
   * Each key is present even when its field is unset, since null survives JSON.stringify and
   * undefined would drop the key. A new field needs a line both here and in fromJson.
   */
  toJson(): JsonMap {
    return {
      app_name: this.appName ?? null,
      enable_stripe: this.enableStripe ?? null,
      default_tax: this.defaultTax ?? null,
      default_currency: this.defaultCurrency ?? null,
      fcm_key: this.fcmKey ?? null,
      enable_paypal: this.enablePaypal ?? null,
      main_color: this.mainColor ?? null,
      default_theme: this.defaultTheme ?? null,
      main_dark_color: this.mainDarkColor ?? null,
      second_color: this.secondColor ?? null,
      second_dark_color: this.secondDarkColor ?? null,
      accent_color: this.accentColor ?? null,
      accent_dark_color: this.accentDarkColor ?? null,
      scaffold_dark_color: this.scaffoldDarkColor ?? null,
      scaffold_color: this.scaffoldColor ?? null,
      google_maps_key: this.googleMapsKey ?? null,
      mobile_language: this.mobileLanguage ?? null,
      default_country_code: this.defaultCountryCode ?? null,
      app_version: this.appVersion ?? null,
      jitsi_meet_link: this.jitsiMeetLink ?? null,
      enable_version: this.enableVersion ?? null,
      currency_right: this.currencyRight ?? null,
      default_currency_decimal_digits: this.defaultCurrencyDecimalDigits ?? null,
      enable_razorpay: this.enableRazorpay ?? null,
      distance_unit: this.distanceUnit ?? null,
      enable_otp: this.enableOtp ?? null,
      enable_payment_before_appointment_is_completed: this.enablePaymentBeforeAppointmentIsCompleted ?? null,
    };
  }
}
