// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { localDateText, parseDateText, utcDateText } from './date_text';

const originalZone = process.env.TZ;

/**
 * Node picks up a change of process.env.TZ while running, so the local getters and setters of Date
 * follow the new zone at once.
 */
function inZone(zone: string): void {
  process.env.TZ = zone;
}

afterEach(() => {
  process.env.TZ = originalZone;
});

describe('parseDateText', () => {
  // A zone offset is subtracted to reach UTC: 09:30 at +02:00 loses 120 minutes and gives 07:30,
  // while 02:30 at -0500 gains 300. The year 0099 stays 99 because setUTCFullYear takes it
  // literally.
  it.each<[string, string]>([
    ['2024-03-05T07:30:00Z', '2024-03-05T07:30:00.000Z'],
    ['2024-03-05 07:30:00.000Z', '2024-03-05T07:30:00.000Z'],
    ['2024-03-01T08:00:00.000000Z', '2024-03-01T08:00:00.000Z'],
    ['2024-03-05T07:30:00.123456Z', '2024-03-05T07:30:00.123Z'],
    ['2024-03-05T09:30:00+02:00', '2024-03-05T07:30:00.000Z'],
    ['2024-03-05T02:30:00-0500', '2024-03-05T07:30:00.000Z'],
    ['20240305T073000Z', '2024-03-05T07:30:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01 00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('%s names %s', (text, iso) => {
    expect(parseDateText(text).toISOString()).toBe(iso);
  });

  // "2024-3-5" misses the pattern, which wants two-digit months and days. "2023-02-29" matches it
  // but exceeds the 28 days of that month, and the last two rows break the limit of 23 on hours
  // and offset hours.
  it.each([
    ['yesterday'],
    [''],
    ['2024-3-5'],
    ['2023-02-29'],
    ['2024-01-01 24:00:00'],
    ['2024-01-01T10:00:00+25:00'],
  ])('%j fails', (text) => {
    expect(() => parseDateText(text)).toThrow(/Invalid date format/);
  });

  it('takes text without a zone as local time', () => {
    // Kolkata is 5:30 ahead of UTC, so 07:30 there is 02:00 UTC.
    inZone('Asia/Kolkata');
    expect(parseDateText('2024-03-05 07:30:00').toISOString()).toBe('2024-03-05T02:00:00.000Z');
  });
});

describe('utcDateText', () => {
  it.each([['Asia/Kolkata'], ['America/New_York'], ['UTC']])(
    'writes back a read UTC text unchanged in %s',
    (zone) => {
      inZone(zone);
      expect(utcDateText(parseDateText('2024-03-05 07:30:00.000Z'))).toBe('2024-03-05 07:30:00.000Z');
      expect(utcDateText(parseDateText('2024-07-01T23:59:59.999+00:00'))).toBe('2024-07-01 23:59:59.999Z');
    },
  );

  // New York is still on standard time on 5 March, five hours behind UTC, hence 12:30.
  it.each<[string, string]>([
    ['Asia/Kolkata', '2024-03-05 02:00:00.000Z'],
    ['America/New_York', '2024-03-05 12:30:00.000Z'],
  ])('converts local text to UTC in %s', (zone, text) => {
    inZone(zone);
    expect(utcDateText(parseDateText('2024-03-05 07:30:00'))).toBe(text);
  });
});

describe('localDateText', () => {
  it('writes the local wall time without a zone', () => {
    inZone('America/New_York');
    expect(localDateText(new Date('2024-03-05T07:30:00.045Z'))).toBe('2024-03-05 02:30:00.045');
  });
});
