import { createStore, del, get, set, clear, type UseStore } from 'idb-keyval';
import { Logger } from '@/kit/logger';

const log = new Logger('Error');

/*
 * A small cache of our own rather than an HTTP caching library: those share one in-flight request
 * between identical calls, read the server's cache headers, serve stale entries by their own rules and
 * key requests their own way, while these replies must be found by method, host, path, body and query
 * exactly, age by the option set that stored them, and fall back only on the failures we choose.
 */

/** The response-cache instruction of an option set. */
export interface CachePolicy {
  /** Refresh from the network first; the stored reply only stands in for a failure. */
  readonly refreshFirst: boolean;
  readonly maxAgeMs: number;
}

/** A stored reply: its decoded body, status and headers, and when it becomes too old. */
export interface CacheEntry {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  readonly expiresAt: number;
}

function isCacheEntry(value: unknown): value is CacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Record<keyof CacheEntry, unknown>>;
  return (
    typeof entry.status === 'number' &&
    typeof entry.expiresAt === 'number' &&
    typeof entry.headers === 'object' &&
    entry.headers !== null &&
    'data' in entry
  );
}

/**
 * The key text of a request: the method in capitals, host, path, query (in the order sent) and body.
 * Two queries that differ in one parameter or in the order of their parameters are two entries.
 */
export function cacheKey(method: string, uri: URL, body: string): string {
  return `${method.toUpperCase()} ${uri.host}${uri.pathname}${uri.search} ${body}`;
}

/**
 * The store on disk shared by every client of the app. Its operations take effect in the order they are
 * called, whoever calls them: a copy still being written is read, removed or cleared after it lands.
 */
export interface DiskStore {
  read(key: string): Promise<unknown>;
  write(key: string, entry: CacheEntry): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * IndexedDB through idb-keyval, in a database of its own. Keys are hashed: a request's query carries the
 * user's `api_token`, which must not lie on disk in the clear. Without IndexedDB or a hash function the
 * disk tier is off and only memory serves. The order of operations holds within one instance: a database
 * has one.
 */
export class IndexedDbDiskStore implements DiskStore {
  private store: UseStore | null = null;
  // The last operation asked for: hashing the key takes a turn of its own, which would let a later
  // operation (a clearing at sign-out) overtake an earlier one.
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly databaseName = 'response-cache',
    private readonly storeName = 'replies',
  ) {}

  private get isAvailable(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && 'subtle' in crypto;
  }

  private open(): UseStore | null {
    if (!this.isAvailable) return null;
    this.store ??= createStore(this.databaseName, this.storeName);
    return this.store;
  }

  /** Runs `operation` once every operation asked for before it has ended. */
  private inTurn<T>(operation: (store: UseStore) => Promise<T>, otherwise: T): Promise<T> {
    const run = this.last.then(() => {
      const store = this.open();
      return store ? operation(store) : otherwise;
    });
    this.last = run.catch(() => undefined);
    return run;
  }

  read(key: string): Promise<unknown> {
    return this.inTurn(async (store) => get<unknown>(await digest(key), store), undefined);
  }

  write(key: string, entry: CacheEntry): Promise<void> {
    return this.inTurn(async (store) => set(await digest(key), entry, store), undefined);
  }

  remove(key: string): Promise<void> {
    return this.inTurn(async (store) => del(await digest(key), store), undefined);
  }

  clear(): Promise<void> {
    return this.inTurn((store) => clear(store), undefined);
  }
}

/** The one disk store the app's clients share. */
export const sharedDiskStore: DiskStore = new IndexedDbDiskStore();

/** Replies in memory (one client's own), then on disk (shared). */
export class ResponseCache {
  private readonly memory = new Map<string, CacheEntry>();
  private cleared = 0;

  constructor(
    private readonly disk: DiskStore,
    private readonly now: () => number,
  ) {}

  /** The stored reply of `key` that is still young enough; an entry past its age is deleted. */
  async lookup(key: string): Promise<CacheEntry | null> {
    const inMemory = this.memory.get(key);
    if (inMemory) {
      if (inMemory.expiresAt > this.now()) return inMemory;
      this.memory.delete(key);
    }
    const generation = this.cleared;
    let onDisk: unknown;
    try {
      onDisk = await this.disk.read(key);
    } catch (error) {
      log.warn('The response cache could not be read', error);
      return null;
    }
    if (!isCacheEntry(onDisk)) return null;
    if (onDisk.expiresAt <= this.now()) {
      await this.forgetOnDisk(key);
      return null;
    }
    // Read before a clearing: handed to the request that asked, but not kept.
    if (generation === this.cleared) this.memory.set(key, onDisk);
    return onDisk;
  }

  /** Counts the clearings: a request notes it when it starts, so a reply that outlives one is not kept. */
  get generation(): number {
    return this.cleared;
  }

  /**
   * Keeps `reply` in memory at once and starts writing its copy to disk, without waiting for it: the
   * reply is on screen sooner, and the disk keeps the order of what follows (a removal, a clearing).
   */
  store(key: string, reply: Omit<CacheEntry, 'expiresAt'>, maxAgeMs: number, since = this.cleared): void {
    // The reply was asked for before the cache was cleared: it belongs to the session that ended.
    if (since !== this.cleared) return;
    const entry: CacheEntry = { ...reply, expiresAt: this.now() + maxAgeMs };
    this.memory.set(key, entry);
    this.disk.write(key, entry).catch((error: unknown) => {
      // A full or blocked disk only costs the offline copy; the reply itself is fine.
      log.warn('The response cache could not be written', error);
    });
  }

  /** Forgets every reply, in memory and on the shared disk: nothing of a signed-out user stays behind. */
  async clear(): Promise<void> {
    this.cleared++;
    this.memory.clear();
    try {
      await this.disk.clear();
    } catch (error) {
      log.warn('The response cache could not be cleared', error);
    }
  }

  /** Drops the entry of `key` from memory and disk. */
  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    await this.forgetOnDisk(key);
  }

  private async forgetOnDisk(key: string): Promise<void> {
    try {
      await this.disk.remove(key);
    } catch (error) {
      log.warn('The response cache could not be pruned', error);
    }
  }
}
