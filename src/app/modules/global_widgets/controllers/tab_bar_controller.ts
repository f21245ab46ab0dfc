import { Controller } from '@/kit/controller';
import { find, isRegistered, put } from '@/kit/kit';
import { Rx } from '@/kit/rx';

/** The tags of the chip bars whose selection several screens write. */
export const addressesTag = 'addresses';
export const appointmentsTag = 'appointments';

/** A chip's id: compared by its text form, so 2 and "2" are the same chip. */
export type ChipId = string | number;

/** The selection text of a bar, which also knows whether anything was ever written into it. */
export class Selection extends Rx<string> {
  private written = false;

  constructor() {
    super('');
  }

  /** False until the first write, a write of the value it already holds included. */
  get isWritten(): boolean {
    return this.written;
  }

  override get value(): string {
    return super.value;
  }

  override set value(next: string) {
    this.written = true;
    super.value = next;
  }
}

/**
 * The selected chip of every bar of one tag ("appointments", "orders", "help", "hours", "addresses",
 * "settings"). Registered permanently, so the selection survives its screens and logins; other code may
 * write `selectedId` once `isRegistered(TabBarController, { tag })` says the tag's bar has been shown.
 */
export class TabBarController extends Controller {
  readonly selectedId = new Selection();

  /** The tag's controller, registered permanently on first use. */
  static of(tag: string): TabBarController {
    if (isRegistered(TabBarController, { tag, from: null }))
      return find(TabBarController, { tag, from: null });
    return put(new TabBarController(), { tag, permanent: true });
  }

  isSelected(id: ChipId): boolean {
    return this.selectedId.value === String(id);
  }

  /** Selects the chip; a tap on the selected chip keeps it selected. */
  toggleSelected(id: ChipId): void {
    if (!this.isSelected(id)) this.selectedId.value = String(id);
  }
}
