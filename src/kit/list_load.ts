import { Latest } from './latest';
import { Rx } from './rx';

/** How a screen's load ended when it failed: with this error. */
export interface LoadFailure {
  readonly error: unknown;
}

/**
 * The loads of one list that is not paged: only the newest request's reply is applied, and the failure of
 * the newest one is kept until the next load starts, so a list that never came says why in its place and
 * offers another try instead of a loader that runs on.
 */
export class ListLoad {
  readonly failure = new Rx<LoadFailure | null>(null, Object.is);
  /** True while the newest run is on its way. */
  readonly isLoading = new Rx(false);
  private readonly latest = new Latest();
  private runs = 0;

  /** `onError` shows a failure as it happens (the error snack bar). */
  constructor(private readonly onError: (error: unknown) => void) {}

  /** Runs `request` and applies its reply unless a newer run or a cancel came; true when it was applied. */
  async run<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const run = ++this.runs;
    this.failure.value = null;
    this.isLoading.value = true;
    try {
      return await this.latest.run(request, apply);
    } catch (error) {
      this.failure.value = { error };
      this.onError(error);
      return false;
    } finally {
      if (run === this.runs) this.isLoading.value = false;
    }
  }

  /** Drops whatever is in flight (a switch, the screen going) and forgets the last failure. */
  cancel(): void {
    this.latest.cancel();
    this.runs++;
    this.failure.value = null;
    this.isLoading.value = false;
  }
}
