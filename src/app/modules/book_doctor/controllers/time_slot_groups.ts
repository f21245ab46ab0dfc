import { showError } from '@/app/common/show_error';
import { Latest } from '@/kit/latest';
import type { LoadFailure } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { dayParts, groupTimeSlots, type DayPart, type TimeSlot } from './time_slot';

/**
 * One day's slots in their four groups. Each load empties the groups at once and fills them from its
 * reply, unless a newer load (another day) started meanwhile: then its reply is dropped.
 */
export class TimeSlotGroups {
  readonly groups: Readonly<Record<DayPart, RxList<TimeSlot>>> = {
    morning: new RxList<TimeSlot>([], Object.is),
    afternoon: new RxList<TimeSlot>([], Object.is),
    evening: new RxList<TimeSlot>([], Object.is),
    night: new RxList<TimeSlot>([], Object.is),
  };
  /** True while the newest load waits for its reply. */
  readonly isLoading = new Rx(false);
  /** How the newest load's request failed, until the next load starts. */
  readonly failure = new Rx<LoadFailure | null>(null, Object.is);
  private readonly loads = new Latest();

  /** Every slot, group by group. */
  get all(): TimeSlot[] {
    return dayParts.flatMap((part) => this.groups[part].peek());
  }

  /**
   * Fills the groups from `fetch`. A failed request leaves them empty; an entry that cannot be read stops
   * the reading there. Either failure shows its text. Resolves to whether the reply was taken.
   */
  async load(fetch: () => Promise<unknown[]>): Promise<boolean> {
    const ticket = this.loads.next();
    for (const part of dayParts) this.groups[part].clear();
    this.isLoading.value = true;
    this.failure.value = null;
    let entries: unknown[];
    try {
      entries = await fetch();
    } catch (error) {
      if (!this.loads.isCurrent(ticket)) return false;
      this.isLoading.value = false;
      this.failure.value = { error };
      showError(error);
      return false;
    }
    if (!this.loads.isCurrent(ticket)) return false;
    const { groups, failure } = groupTimeSlots(entries);
    for (const part of dayParts) this.groups[part].assignAll(groups[part]);
    this.isLoading.value = false;
    if (failure !== null) showError(failure);
    return true;
  }

  /** Drops the reply of the load in flight, as when the screen goes. */
  cancel(): void {
    this.loads.cancel();
  }
}
