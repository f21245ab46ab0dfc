import { Rx } from './rx';

/**
 * One run of a writing action at a time (book, pay, save, delete, submit): presses while it runs send
 * nothing. `isRunning` drives the button's working look; it comes back when the run ends, failed or not.
 */
export class SingleFlight {
  readonly isRunning = new Rx(false);

  /** Runs `action` unless a run is under way; resolves to its result, or undefined when it was skipped. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.isRunning.peek()) return undefined;
    this.isRunning.value = true;
    try {
      return await action();
    } finally {
      this.isRunning.value = false;
    }
  }
}
