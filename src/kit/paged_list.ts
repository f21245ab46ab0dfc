import { Latest } from './latest';
import type { LoadFailure } from './list_load';
import { Rx, RxList, type Equality } from './rx';

export interface PagedListOptions<T> {
  /** One page of the list, counted from 1. */
  load: (page: number) => Promise<readonly T[]>;
  /** A failed page ends the list; this shows why. */
  onError: (error: unknown) => void;
  /** True when the screen should show its loader before the first page is asked for. */
  isLoadingAtStart?: boolean;
  equals?: Equality<T>;
}

/**
 * A list loaded page by page as its screen scrolls. A page is asked for only when none is in flight and
 * the list is not done; an empty or failed page ends it; `reset` starts again from page 1 and drops every
 * reply of the requests sent before it, so a late page of an earlier chip or refresh never lands.
 */
export class PagedList<T> {
  readonly items: RxList<T>;
  /** The last page asked for; 0 before the first. */
  readonly page = new Rx(0);
  readonly isLoading: Rx<boolean>;
  readonly isDone = new Rx(false);
  /** How the newest page request failed, until the next one starts: a list that never came shows it. */
  readonly failure = new Rx<LoadFailure | null>(null, Object.is);
  private readonly latest = new Latest();
  private inFlight: Promise<boolean> | null = null;

  constructor(private readonly options: PagedListOptions<T>) {
    this.items = new RxList<T>([], options.equals);
    this.isLoading = new Rx(options.isLoadingAtStart ?? false);
  }

  /**
   * Loads the next page unless one is in flight or the list has ended. Resolves once it has settled: true
   * when the page came (or the list had ended), false when it failed or a reset dropped it.
   */
  nextPage(): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    if (this.isDone.peek()) return Promise.resolve(true);
    const page = this.page.peek() + 1;
    this.page.value = page;
    this.isLoading.value = true;
    this.failure.value = null;
    const ticket = this.latest.next();
    const run = this.loadPage(page, ticket).finally(() => {
      if (this.latest.isCurrent(ticket)) {
        this.inFlight = null;
        this.isLoading.value = false;
      }
    });
    this.inFlight = run;
    return run;
  }

  /** Empties the list and loads its first page. */
  reset(): Promise<boolean> {
    this.clear();
    return this.nextPage();
  }

  /** Empties the list without loading; what is in flight is dropped. */
  clear(): void {
    this.latest.cancel();
    this.inFlight = null;
    this.items.clear();
    this.page.value = 0;
    this.isDone.value = false;
    this.isLoading.value = false;
    this.failure.value = null;
  }

  private async loadPage(page: number, ticket: number): Promise<boolean> {
    try {
      const items = await this.options.load(page);
      if (!this.latest.isCurrent(ticket)) return false;
      if (items.length > 0) this.items.addAll(items);
      else this.isDone.value = true;
      return true;
    } catch (error) {
      if (!this.latest.isCurrent(ticket)) return false;
      this.isDone.value = true;
      this.failure.value = { error };
      this.options.onError(error);
      return false;
    }
  }
}
