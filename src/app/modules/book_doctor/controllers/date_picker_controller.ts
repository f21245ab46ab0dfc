import { Rx } from '@/kit/rx';

/** Midnight, local time, of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The booking's date strip: a run of days from the day it was made, and the day chosen among them. */
export class DatePickerController {
  /** Each day at local midnight, first the day the strip was made. */
  readonly days: readonly Date[];
  readonly selectedDay: Rx<Date>;

  constructor(today: Date = new Date(), dayCount = 30) {
    const first = startOfDay(today);
    // Calendar days, not 24-hour steps: a day of a clock change is 23 or 25 hours long.
    this.days = Array.from(
      { length: dayCount },
      (_, index) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + index),
    );
    this.selectedDay = new Rx<Date>(first, isSameDay);
  }

  isSelected(day: Date): boolean {
    return isSameDay(this.selectedDay.value, day);
  }
}
