/**
 * Drops the replies of superseded requests: each run takes a ticket, and only the newest ticket's reply
 * is applied. Searches, map areas, chip lists and merged lists share it instead of guards of their own.
 */
export class Latest {
  private generation = 0;

  /** Starts a request; every earlier ticket is superseded from now on. */
  next(): number {
    this.generation += 1;
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Supersedes whatever is in flight without starting anything (a chip tap, a screen going). */
  cancel(): void {
    this.generation += 1;
  }

  /**
   * Runs `load` and hands its result to `apply` only when no newer run or cancel came meanwhile. A failure
   * of the newest run is thrown to the caller; a superseded one is dropped like its reply. Resolves to
   * whether the result was applied.
   */
  async run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = this.next();
    let value: T;
    try {
      value = await load();
    } catch (error) {
      if (this.isCurrent(ticket)) throw error;
      return false;
    }
    if (!this.isCurrent(ticket)) return false;
    apply(value);
    return true;
  }
}
