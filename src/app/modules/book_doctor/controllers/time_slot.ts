import { FormatException } from '@/app/exceptions/app_exception';
import type { Doctor } from '@/app/models/doctor';
import { parseDateText } from '@/app/models/parents/date_text';

/** The four parts of a day the booking groups its slots by, in the order the screen shows them. */
export const dayParts = ['morning', 'afternoon', 'evening', 'night'] as const;

export type DayPart = (typeof dayParts)[number];

/** One entry of a doctor's availability reply: its start, and whether it can be booked. */
export interface TimeSlot {
  /** The start as the server wrote it: the slot's chip id and the "hours" selection's value. */
  readonly id: string;
  /** The start, a moment shown in local time. */
  readonly start: Date;
  /** Open (second value true) and not taken (third value false). */
  readonly isOffered: boolean;
}

/**
 * Reads an entry `[start text, open, taken]`. A start with a zone is that moment, one without is local
 * time. Anything that is not such a list fails, as a reply that cannot be read.
 */
export function readTimeSlot(entry: unknown): TimeSlot {
  if (!Array.isArray(entry) || typeof entry[0] !== 'string') {
    throw new FormatException(`Invalid time slot\n${JSON.stringify(entry)}`);
  }
  const [id, open, taken] = entry as [string, unknown, unknown];
  return { id, start: parseDateText(id), isOffered: open === true && taken === false };
}

/** The part of the day a slot starting at `start` falls in, by its hour in local time. */
export function dayPartOf(start: Date): DayPart {
  const hour = start.getHours();
  if (hour < 6) return 'night';
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

export type SlotGroups = Record<DayPart, TimeSlot[]>;

export function emptySlotGroups(): SlotGroups {
  return { morning: [], afternoon: [], evening: [], night: [] };
}

/**
 * The entries in their groups, each group in the server's order. An entry that cannot be read stops the
 * reading there: the groups hold what came before it, and the failure is handed back beside them.
 */
export function groupTimeSlots(entries: readonly unknown[]): { groups: SlotGroups; failure: unknown } {
  const groups = emptySlotGroups();
  for (const entry of entries) {
    let slot: TimeSlot;
    try {
      slot = readTimeSlot(entry);
    } catch (failure) {
      return { groups, failure };
    }
    groups[dayPartOf(slot.start)].push(slot);
  }
  return { groups, failure: null };
}

/** The consultation's length in minutes, used when its text is a whole number above 0. */
const defaultSessionMinutes = 30;

/**
 * The doctor's consultation length: `session_duration` read as a whole number of minutes; 30 when the
 * doctor has none, or one that is not a whole number above 0 ("45.5", "", "0").
 */
export function sessionMinutes(doctor: Doctor): number {
  const text = (doctor.sessionDuration ?? '').trim();
  if (!/^\d+$/.test(text)) return defaultSessionMinutes;
  const minutes = Number(text);
  return minutes > 0 && Number.isSafeInteger(minutes) ? minutes : defaultSessionMinutes;
}

/** When a consultation starting at `start` ends. */
export function sessionEnd(doctor: Doctor, start: Date): Date {
  return new Date(start.getTime() + sessionMinutes(doctor) * 60_000);
}
