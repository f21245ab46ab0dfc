// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Doctor } from '@/app/models/doctor';
import { dayPartOf, groupTimeSlots, readTimeSlot, sessionEnd, sessionMinutes } from './time_slot';

// Five hours behind UTC in January: a slot's group and label follow the phone's clock, not the server's.
const originalZone = process.env.TZ;
beforeEach(() => {
  // `getHours` follows the process's zone, so it must be set before a test reads a slot. The
  // tables hold plain texts, which are parsed inside the test bodies, after this hook has run.
  process.env.TZ = 'America/New_York';
});
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('grouping a slot by its local hour', () => {
  // The rows sit on both sides of the limits at 6, 12, 18 and midnight. For example, 12:00 at
  // +07:00 is 05:00 UTC, which is 00:00 in New York, hence 'night'; 04:59 UTC on the 5th is still
  // 23:59 on the 4th, hence 'evening'.
  it.each([
    ['2027-01-04 00:00:00', 'night'],
    ['2027-01-04 05:59:00', 'night'],
    ['2027-01-04 06:00:00', 'morning'],
    ['2027-01-04 11:59:00', 'morning'],
    ['2027-01-04 12:00:00', 'afternoon'],
    ['2027-01-04 17:59:00', 'afternoon'],
    ['2027-01-04 18:00:00', 'evening'],
    ['2027-01-04 23:59:00', 'evening'],
    // Zoned texts are moments: 10:59 UTC is 05:59 in New York.
    ['2027-01-04T10:59:00.000000Z', 'night'],
    ['2027-01-04T11:00:00.000000Z', 'morning'],
    ['2027-01-04T16:59:00Z', 'morning'],
    ['2027-01-04T17:00:00Z', 'afternoon'],
    ['2027-01-04T23:00:00Z', 'evening'],
    ['2027-01-05T04:59:00Z', 'evening'],
    ['2027-01-05T05:00:00Z', 'night'],
    ['2027-01-04T12:00:00+07:00', 'night'],
  ])('%s goes to %s', (start, part) => {
    expect(dayPartOf(readTimeSlot([start, true, false]).start)).toBe(part);
  });

  it('keeps each group in the server’s order and every slot, offered or not', () => {
    // In New York these start at 10:30, 9:00, 18:30 and 10:00. The three morning ones are
    // deliberately out of time order, so sorting them would fail the test.
    const entries = [
      ['2027-01-04T15:30:00Z', true, false],
      ['2027-01-04T14:00:00Z', false, false],
      ['2027-01-04T23:30:00Z', true, true],
      ['2027-01-04T15:00:00Z', true, false],
    ];
    const { groups, failure } = groupTimeSlots(entries);
    expect(failure).toBeNull();
    expect(groups.morning.map((slot) => slot.id)).toEqual([
      '2027-01-04T15:30:00Z',
      '2027-01-04T14:00:00Z',
      '2027-01-04T15:00:00Z',
    ]);
    // The evening slot is taken, so it stays in its group but is marked as not offered.
    expect(groups.evening.map((slot) => [slot.id, slot.isOffered])).toEqual([
      ['2027-01-04T23:30:00Z', false],
    ]);
    expect(groups.afternoon).toEqual([]);
    expect(groups.night).toEqual([]);
  });

  it('stops at an entry it cannot read, keeping the slots before it', () => {
    // The second entry has the right shape and fails only when its text is parsed as a date. The
    // third would be 11:00, also morning, so it would show up below if reading went on past the
    // failure.
    const { groups, failure } = groupTimeSlots([
      ['2027-01-04T15:30:00Z', true, false],
      ['half past nine', true, false],
      ['2027-01-04T16:00:00Z', true, false],
    ]);
    expect(groups.morning.map((slot) => slot.id)).toEqual(['2027-01-04T15:30:00Z']);
    expect(String(failure)).toContain('half past nine');
  });
});

describe('whether a slot can be booked', () => {
  // The flags are compared strictly: the text 'true' is not open, 0 is not "not taken", and a
  // missing third value is undefined, which does not equal false either.
  it.each([
    [[true, false], true],
    [[false, false], false],
    [[true, true], false],
    [[false, true], false],
    [['true', false], false],
    [[true, 0], false],
    [[true], false],
  ])('open and taken %j give %s', (flags, offered) => {
    expect(readTimeSlot(['2027-01-04T15:30:00Z', ...flags]).isOffered).toBe(offered);
  });

  // Each row is an argument list, so the doubly bracketed one passes the whole array `[42, true,
  // false]`, refused because its start is not a string. The bare text and the object are refused
  // for not being arrays.
  it.each([[null], ['2027-01-04T15:30:00Z'], [[42, true, false]], [{ start: '2027-01-04' }]])(
    'refuses the entry %j',
    (entry) => {
      expect(() => readTimeSlot(entry)).toThrow('Invalid');
    },
  );
});

describe('the consultation length', () => {
  const doctor = (duration?: string) => Object.assign(new Doctor(), { sessionDuration: duration });

  // ' 20 ' passes because the text is trimmed first. '45.5' and '-15' fail the digits-only
  // pattern, while '0' matches it and is turned down by the check for more than 0.
  it.each([
    [undefined, 30],
    ['45', 45],
    [' 20 ', 20],
    ['0', 30],
    ['45.5', 30],
    ['-15', 30],
    ['', 30],
    ['an hour', 30],
  ])('session_duration %j lasts %i minutes', (duration, minutes) => {
    expect(sessionMinutes(doctor(duration))).toBe(minutes);
  });

  it('ends a slot that many minutes after its start, across midnight too', () => {
    // A start without a zone is local time, so 23:30 plus 45 minutes is 00:15 on the 5th in that
    // same zone.
    const start = readTimeSlot(['2027-01-04 23:30:00', true, false]).start;
    expect(sessionEnd(doctor('45'), start)).toEqual(new Date(2027, 0, 5, 0, 15));
  });
});
