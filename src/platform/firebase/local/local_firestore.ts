import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { FirebaseError } from '../firebase_error';
import type {
  CollectionPath,
  DocumentData,
  DocumentPath,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryOrder,
  QuerySnapshot,
} from '../firestore';
import { collectionPathText, documentPathText } from '../firestore_paths';
import { LiveStream } from '../live_stream';
import { autoId, cloneData, compareValues, sameValue } from './document_values';
import { Logger } from '@/kit/logger';

const log = new Logger('Firestore');

class LocalDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;

  constructor(
    readonly path: readonly string[],
    private readonly fields: DocumentData | undefined,
  ) {
    this.id = path[path.length - 1] ?? '';
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : (cloneData(this.fields, 'data', '') as DocumentData);
  }

  /** The stored fields themselves, for ordering and cursors. */
  fieldsForQuery(): DocumentData | undefined {
    return this.fields;
  }
}

interface ActiveQuery {
  readonly query: Query;
  readonly collectionKey: string;
  readonly onData: (snapshot: QuerySnapshot) => void;
  readonly onError: (error: unknown) => void;
  /** Whether its first results are out; until then it waits for the writes started before it. */
  isStarted: boolean;
  /** What it delivered last, to deliver again only on change. */
  lastDelivered: string | null;
}

interface ChangeNotice {
  readonly key: string;
  readonly data: DocumentData | null;
}

export interface LocalFirestoreOptions {
  /** Where documents persist; one IndexedDB store per name. */
  databaseName?: string;
  /** Other tabs of the app see changes through this channel; null keeps the instance to itself. */
  channelName?: string | null;
  /**
   * Where the sandbox serves its demo documents (a map of paths to fields), taken in once per store at the
   * first read; none by default.
   */
  seedUrl?: string | null;
  request?: typeof fetch;
}

/** Marks a store that has taken its seed in; no document path can be it. */
const seededKey = '//seeded';

function isDocumentData(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldOf(data: DocumentData, field: string): unknown {
  let value: unknown = data;
  for (const part of field.split('.')) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function hasField(data: DocumentData, field: string): boolean {
  return fieldOf(data, field) !== undefined;
}

function setField(data: DocumentData, field: string, value: unknown): void {
  const parts = field.split('.');
  let target: Record<string, unknown> = data;
  for (const part of parts.slice(0, -1)) {
    const next = target[part];
    if (typeof next === 'object' && next !== null && !Array.isArray(next)) {
      target = next as Record<string, unknown>;
    } else {
      const created: Record<string, unknown> = {};
      target[part] = created;
      target = created;
    }
  }
  target[parts[parts.length - 1] ?? field] = value;
}

/**
 * An in-browser stand-in for Cloud Firestore, kept in IndexedDB. Writes are applied one after the other in
 * the order they were started; every open query delivers its results again when a write changes them.
 */
export class LocalFirestore implements Firestore {
  private readonly documents = new Map<string, DocumentData>();
  private readonly active = new Set<ActiveQuery>();
  private readonly store: UseStore;
  private readonly channel: BroadcastChannel | null;
  private readonly loaded: Promise<void>;
  private chain: Promise<void>;
  private readonly seedUrl: string | null;
  private readonly request: typeof fetch;
  private isSeeded = false;
  private isSeeding = false;

  constructor(
    options: LocalFirestoreOptions = {},
    private readonly projectId = 'local',
  ) {
    const name = options.databaseName ?? 'firebase-local-firestore';
    this.seedUrl = options.seedUrl ?? null;
    this.request = options.request ?? ((input, init) => fetch(input, init));
    this.store = createStore(name, 'documents');
    const channelName = options.channelName === undefined ? name : options.channelName;
    this.channel =
      channelName !== null && typeof BroadcastChannel !== 'undefined'
        ? new BroadcastChannel(channelName)
        : null;
    if (this.channel) this.channel.onmessage = (event: MessageEvent) => this.onRemoteChange(event.data);
    this.loaded = this.load();
    this.chain = this.loaded;
  }

  async getDoc(path: DocumentPath): Promise<DocumentSnapshot> {
    const key = documentPathText(path);
    this.takeSeed();
    await this.chain;
    return new LocalDocumentSnapshot(key.split('/'), this.documents.get(key));
  }

  setDoc(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.write(() => {
      const key = documentPathText(path);
      const fields = cloneData(data, 'setDoc', key) as DocumentData;
      return { key, data: fields };
    });
  }

  updateDoc(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.write(() => {
      const key = documentPathText(path);
      const changes = cloneData(data, 'updateDoc', key) as DocumentData;
      const current = this.documents.get(key);
      if (current === undefined) {
        throw new FirebaseError(
          'not-found',
          `No document to update: projects/${this.projectId}/databases/(default)/documents/${key}`,
        );
      }
      const next = cloneData(current, 'updateDoc', key) as DocumentData;
      for (const [field, value] of Object.entries(changes)) setField(next, field, value);
      return { key, data: next };
    });
  }

  async addDoc(collection: CollectionPath, data: DocumentData): Promise<string> {
    const id = autoId();
    await this.write(() => {
      const key = `${collectionPathText(collection)}/${id}`;
      return { key, data: cloneData(data, 'addDoc', key) as DocumentData };
    });
    return id;
  }

  deleteDoc(path: DocumentPath): Promise<void> {
    return this.write(() => ({ key: documentPathText(path), data: null }));
  }

  snapshots(query: Query): LiveStream<QuerySnapshot> {
    return new LiveStream<QuerySnapshot>((onData, onError) => {
      let collectionKey: string;
      try {
        collectionKey = collectionPathText(query.collection);
      } catch (error) {
        queueMicrotask(() => onError(error));
        return () => undefined;
      }
      const entry: ActiveQuery = {
        query,
        collectionKey,
        onData,
        onError,
        isStarted: false,
        lastDelivered: null,
      };
      this.active.add(entry);
      this.takeSeed();
      // Results come after the writes started before the query, as the real store delivers them.
      void this.chain.then(() => {
        entry.isStarted = true;
        if (this.active.has(entry)) this.deliver(entry);
      });
      return () => this.active.delete(entry);
    });
  }

  private async load(): Promise<void> {
    try {
      for (const [key, value] of await entries<string, DocumentData>(this.store)) {
        if (key === seededKey) this.isSeeded = true;
        else this.documents.set(key, value);
      }
    } catch (error) {
      log.warn('Local documents could not be read; this session keeps them in memory', error);
    }
  }

  /**
   * Takes the seed in before the first read is answered: at the first read rather than at start, so a
   * start asks nothing more of the network.
   */
  private takeSeed(): void {
    if (this.seedUrl === null || this.isSeeding) return;
    this.isSeeding = true;
    const url = this.seedUrl;
    this.chain = this.chain
      .then(() => this.seed(url))
      .catch((error: unknown) => {
        log.warn('The local seed could not be taken in', error);
      });
  }

  /** Adds the seed's documents that the store does not hold; without an answer it tries at the next start. */
  private async seed(url: string): Promise<void> {
    if (this.isSeeded) return;
    let documents: unknown = null;
    try {
      const reply = await this.request(url, { headers: { Accept: 'application/json' } });
      // Only the sandbox has a seed; any other answer means there is none to take.
      if (reply.ok) documents = await reply.json().catch(() => null);
    } catch {
      return;
    }
    if (isDocumentData(documents)) {
      for (const [key, data] of Object.entries(documents)) {
        if (this.documents.has(key) || !isDocumentData(data) || key === seededKey) continue;
        const notice = { key, data };
        this.apply(notice);
        this.channel?.postMessage(notice);
        await this.persist(notice);
      }
    }
    this.isSeeded = true;
    try {
      await set(seededKey, true, this.store);
    } catch (error) {
      log.warn('The local seed could not be marked as taken', error);
    }
  }

  private write(change: () => ChangeNotice): Promise<void> {
    const applied = this.chain.then(() => {
      const notice = change();
      this.apply(notice);
      this.channel?.postMessage(notice);
      return this.persist(notice);
    });
    // A failed write must not hold up the ones after it.
    this.chain = applied.catch(() => undefined);
    return applied;
  }

  private apply(notice: ChangeNotice): void {
    if (notice.data === null) this.documents.delete(notice.key);
    else this.documents.set(notice.key, notice.data);
    const collectionKey = notice.key.split('/').slice(0, -1).join('/');
    for (const entry of [...this.active]) {
      if (entry.isStarted && entry.collectionKey === collectionKey) this.deliver(entry);
    }
  }

  private async persist(notice: ChangeNotice): Promise<void> {
    try {
      if (notice.data === null) await del(notice.key, this.store);
      else await set(notice.key, notice.data, this.store);
    } catch (error) {
      log.warn('A local document could not be saved', error);
    }
  }

  private onRemoteChange(message: unknown): void {
    if (typeof message !== 'object' || message === null) return;
    const { key, data } = message as Partial<ChangeNotice>;
    if (typeof key !== 'string') return;
    if (data !== null && (typeof data !== 'object' || Array.isArray(data))) return;
    // Kept in the chain so a change from another tab does not overtake this tab's own writes.
    this.chain = this.chain.then(() => this.apply({ key, data: data ?? null }));
  }

  private deliver(entry: ActiveQuery): void {
    let docs: LocalDocumentSnapshot[];
    try {
      docs = this.run(entry.query, entry.collectionKey);
    } catch (error) {
      this.active.delete(entry);
      entry.onError(error);
      return;
    }
    const signature = JSON.stringify(docs.map((doc) => [doc.id, doc.fieldsForQuery()]));
    if (signature === entry.lastDelivered) return;
    entry.lastDelivered = signature;
    entry.onData({ docs });
  }

  private run(query: Query, collectionKey: string): LocalDocumentSnapshot[] {
    const depth = query.collection.length + 1;
    let docs: LocalDocumentSnapshot[] = [];
    for (const [key, data] of this.documents) {
      const path = key.split('/');
      if (path.length !== depth || path.slice(0, -1).join('/') !== collectionKey) continue;
      docs.push(new LocalDocumentSnapshot(path, data));
    }
    for (const filter of query.filters) {
      docs = docs.filter((doc) => {
        const value = fieldOf(doc.fieldsForQuery() ?? {}, filter.field);
        switch (filter.op) {
          case 'array-contains':
            return Array.isArray(value) && value.some((element) => sameValue(element, filter.value));
          case '==':
            return value !== undefined && sameValue(value, filter.value);
        }
      });
    }
    // Documents without an ordered field are left out, as the real store does.
    for (const order of query.orders)
      docs = docs.filter((doc) => hasField(doc.fieldsForQuery() ?? {}, order.field));
    const compare = ordering(query.orders);
    docs.sort(compare);
    if (query.after) {
      const cursor = query.after;
      const fields = cursor instanceof LocalDocumentSnapshot ? cursor.fieldsForQuery() : cursor.data();
      if (fields === undefined) {
        throw new FirebaseError(
          'invalid-argument',
          "Invalid query. You are trying to start or end a query using a document that doesn't exist.",
        );
      }
      const cursorDoc = new LocalDocumentSnapshot(cursor.path, fields);
      docs = docs.filter((doc) => compare(doc, cursorDoc) > 0);
    }
    return query.limitCount === null ? docs : docs.slice(0, Math.max(0, query.limitCount));
  }
}

/** Orders by the query's fields, then by document id in the direction of the last one. */
function ordering(
  orders: readonly QueryOrder[],
): (a: LocalDocumentSnapshot, b: LocalDocumentSnapshot) => number {
  const idDirection = orders[orders.length - 1]?.direction ?? 'asc';
  return (a, b) => {
    for (const order of orders) {
      const result = compareValues(
        fieldOf(a.fieldsForQuery() ?? {}, order.field),
        fieldOf(b.fieldsForQuery() ?? {}, order.field),
      );
      if (result !== 0) return order.direction === 'asc' ? result : -result;
    }
    const byId = compareValues(a.id, b.id);
    return idDirection === 'asc' ? byId : -byId;
  };
}
