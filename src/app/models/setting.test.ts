// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Setting } from './setting';

describe('Setting', () => {
  // "two" is text but no whole number, so the parse fails and gives 2; a missing key takes the
  // default "2" before parsing.
  it.each<[unknown, number]>([
    ['3', 3],
    ['', 2],
    ['two', 2],
    [undefined, 2],
  ])('reads the decimal digits %j as %d', (digits, expected) => {
    expect(Setting.fromJson({ default_currency_decimal_digits: digits }).defaultCurrencyDecimalDigits).toBe(
      expected,
    );
  });

  // The digits row shows that the fallback to 2 covers unreadable text, not a value of the wrong
  // kind: the number 3 throws.
  it.each<[string, Record<string, unknown>]>([
    ['default_currency_decimal_digits', { default_currency_decimal_digits: 3 }],
    ['main_color', { main_color: 12 }],
    ['app_name', { app_name: ['x'] }],
  ])('fails on a %s that is not text', (key, json) => {
    // The message names the failing key, so one bad setting can be found among many.
    expect(() => Setting.fromJson(json)).toThrow(`Error while parsing ${key}[`);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    [undefined, false],
  ])('switches the SMS check on for %j: %s', (value, enabled) => {
    expect(Setting.fromJson({ enable_otp: value }).enableOtp).toBe(enabled);
  });

  // A missing distance unit reads as "" but a missing app name stays undefined, because the two go
  // through different readers.
  it('keeps texts as sent', () => {
    const setting = Setting.fromJson({ distance_unit: 'km', main_color: '#E91E63', app_name: 'Care' });
    expect([setting.distanceUnit, setting.mainColor, setting.appName]).toEqual(['km', '#E91E63', 'Care']);
    expect(Setting.fromJson({}).distanceUnit).toBe('');
    expect(Setting.fromJson({}).appName).toBeUndefined();
  });

  it('writes its 27 keys, null when unset, never the modules', () => {
    const setting = new Setting();
    setting.modules = ['Pharmacies'];
    const json = setting.toJson();
    // A key added to toJson must raise this count.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(Object.keys(json).slice(0, 3)).toEqual(['app_name', 'enable_stripe', 'default_tax']);
    expect(json).not.toHaveProperty('modules');
  });

  it('writes back what it read', () => {
    const setting = Setting.fromJson({
      app_name: 'Care',
      enable_otp: true,
      default_currency_decimal_digits: '3',
    });
    const json = setting.toJson();
    // The digits come back as the number 3, and the PayPal flag, absent from the input, as false
    // instead of null.
    expect([
      json.app_name,
      json.enable_otp,
      json.default_currency_decimal_digits,
      json.enable_paypal,
    ]).toEqual(['Care', true, 3, false]);
    // Equality ignores the settings' values: a filled object equals a new one.
    expect(setting.equals(new Setting())).toBe(true);
  });
});
