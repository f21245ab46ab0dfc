/** Test controls: failures and delays injected per path, and a log of every API request. */
export interface InjectedFailure {
  /** The request path without query, e.g. "/api/settings". */
  path: string;
  method?: string;
  /** HTTP status to answer with; 0 drops the connection. */
  status: number;
  /** Reply body; defaults to an envelope refusing the request. */
  body?: unknown;
  /** How many requests fail; unlimited when absent. */
  times?: number;
}

export interface InjectedDelay {
  path: string;
  method?: string;
  ms: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query in the order sent, values decoded. */
  query: [string, string][];
  body: unknown;
  headers: Record<string, string>;
  at: number;
}

function matches(rule: { path: string; method?: string }, method: string, path: string): boolean {
  const samePath = rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
  return samePath && (rule.method === undefined || rule.method.toUpperCase() === method);
}

export class Controls {
  private failures: InjectedFailure[] = [];
  private delays: InjectedDelay[] = [];
  readonly log: LoggedRequest[] = [];

  fail(failure: InjectedFailure): void {
    this.failures.push({ ...failure });
  }

  delay(delay: InjectedDelay): void {
    this.delays.push({ ...delay });
  }

  /** Lifts every failure and delay. */
  lift(): void {
    this.failures = [];
    this.delays = [];
  }

  clearLog(): void {
    this.log.length = 0;
  }

  reset(): void {
    this.lift();
    this.clearLog();
  }

  /** The failure to answer this request with, consuming one of its times. */
  takeFailure(method: string, path: string): InjectedFailure | null {
    const failure = this.failures.find((rule) => matches(rule, method, path));
    if (!failure) return null;
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) this.failures = this.failures.filter((rule) => rule !== failure);
    }
    return failure;
  }

  delayFor(method: string, path: string): number {
    return this.delays.filter((rule) => matches(rule, method, path)).reduce((sum, rule) => sum + rule.ms, 0);
  }

  requests(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.log] : this.log.filter((entry) => entry.path === path);
  }
}
