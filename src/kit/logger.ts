export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const rank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** What a log writes in place of an api_token's value. */
export const hiddenMark = '***';

/** Development builds tell everything; a release keeps the debugging lines to itself. */
const defaultThreshold: LogLevel = import.meta.env.DEV ? 'debug' : 'info';

/** The text with every api_token value (in a query or in JSON) replaced by the mark. */
export function withoutTokens(text: string): string {
  return text
    .replace(/(api_token=)[^&#\s"']*/gi, `$1${hiddenMark}`)
    .replace(/("api_token"\s*:\s*")[^"]*/gi, `$1${hiddenMark}`);
}

/**
 * What a log may tell of a value handed along: an error's kind and message, a plain text or number, and of
 * anything else (a record, a request body) only its kind, since its fields may hold names and notes.
 */
function safeDetail(detail: unknown): string {
  if (detail instanceof Error) return withoutTokens(`${detail.name}: ${detail.message}`);
  switch (typeof detail) {
    case 'string':
      return withoutTokens(detail);
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'undefined':
      return String(detail);
    case 'symbol':
    case 'function':
      return `[${typeof detail}]`;
    case 'object': {
      if (detail === null) return 'null';
      const kind = (detail as { constructor?: { name?: unknown } }).constructor?.name;
      return `[${typeof kind === 'string' && kind !== '' ? kind : 'object'}]`;
    }
  }
}

/** Writes through the console, each line tagged, none below the threshold, no token and no record in it. */
export class Logger {
  constructor(
    readonly tag: string,
    readonly threshold: LogLevel = defaultThreshold,
  ) {}

  debug(message: string, ...details: unknown[]): void {
    this.write('debug', message, details);
  }

  info(message: string, ...details: unknown[]): void {
    this.write('info', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.write('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.write('error', message, details);
  }

  /** A handler for a failure nobody else shows: "<what> failed:" and the error. */
  failed(what: string): (error: unknown) => void {
    return (error) => this.warn(`${what} failed:`, error);
  }

  private write(level: LogLevel, message: string, details: readonly unknown[]): void {
    if (rank[level] < rank[this.threshold]) return;
    console[level](withoutTokens(`[${this.tag}] ${message}`), ...details.map(safeDetail));
  }
}
