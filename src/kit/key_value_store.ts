/**
 * The persistent key-value store. Each key holds its value's JSON text; reading a text that is not JSON
 * gives the text itself, so the caller decides whether the value has the shape it needs.
 */
export interface KeyValueStore {
  read(key: string): unknown;
  hasData(key: string): boolean;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  erase(): Promise<void>;
}

function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Backed by `localStorage`: survives reloads. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  read(key: string): unknown {
    return decode(this.storage.getItem(key));
  }

  hasData(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }

  write(key: string, value: unknown): Promise<void> {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }

  erase(): Promise<void> {
    this.storage.clear();
    return Promise.resolve();
  }
}

/** The same contract in memory (tests, or a browser that refuses storage). */
export class MemoryStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, JSON.stringify(value));
  }

  read(key: string): unknown {
    return decode(this.values.get(key) ?? null);
  }

  hasData(key: string): boolean {
    return this.values.has(key);
  }

  /** Stores a raw text as it stands (tests of malformed stored values). */
  writeRaw(key: string, text: string): void {
    this.values.set(key, text);
  }

  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  erase(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/** localStorage when the browser lets us use it, else memory. */
export function openDefaultStore(): KeyValueStore {
  try {
    const probe = '__store_probe__';
    window.localStorage.setItem(probe, probe);
    window.localStorage.removeItem(probe);
    return new LocalStorageStore(window.localStorage);
  } catch {
    return new MemoryStore();
  }
}
