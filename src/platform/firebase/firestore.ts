import type { LiveStream } from './live_stream';

/** A document's fields: texts, numbers, flags, null, lists and maps of these. */
export type DocumentData = Record<string, unknown>;

/**
 * A document path as its segments, e.g. ["messages", id]. Segments are kept apart so that an id can never
 * step into another collection: a segment holding "/" or nothing is refused.
 */
export type DocumentPath = readonly [string, string, ...string[]];
export type CollectionPath = readonly [string, ...string[]];

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: readonly string[];
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  /** The documents in query order. */
  readonly docs: readonly DocumentSnapshot[];
}

export type FilterOperator = 'array-contains' | '==';
export type Direction = 'asc' | 'desc';

export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOperator;
  readonly value: unknown;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: Direction;
}

/** A query on one collection, built step by step; each step gives a new query. */
export class Query {
  private constructor(
    readonly collection: CollectionPath,
    readonly filters: readonly QueryFilter[],
    readonly orders: readonly QueryOrder[],
    readonly after: DocumentSnapshot | null,
    readonly limitCount: number | null,
  ) {}

  static of(...collection: CollectionPath): Query {
    return new Query(collection, [], [], null, null);
  }

  where(field: string, op: FilterOperator, value: unknown): Query {
    return new Query(
      this.collection,
      [...this.filters, { field, op, value }],
      this.orders,
      this.after,
      this.limitCount,
    );
  }

  orderBy(field: string, direction: Direction = 'asc'): Query {
    return new Query(
      this.collection,
      this.filters,
      [...this.orders, { field, direction }],
      this.after,
      this.limitCount,
    );
  }

  /** Starts after this document of an earlier result of the same store. */
  startAfter(document: DocumentSnapshot): Query {
    return new Query(this.collection, this.filters, this.orders, document, this.limitCount);
  }

  limit(count: number): Query {
    return new Query(this.collection, this.filters, this.orders, this.after, count);
  }
}

/**
 * Cloud Firestore of the app's default project. Writes are applied in the order they are started; a
 * write's promise settles when the store has taken it for good.
 */
export interface Firestore {
  getDoc(path: DocumentPath): Promise<DocumentSnapshot>;
  /** Replaces the whole document, creating it when needed. */
  setDoc(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Changes the given fields of an existing document; fails with "not-found" when there is none. */
  updateDoc(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Adds a document under a generated id and gives that id. */
  addDoc(collection: CollectionPath, data: DocumentData): Promise<string>;
  deleteDoc(path: DocumentPath): Promise<void>;
  /** The query's results: at once, then again whenever they change. */
  snapshots(query: Query): LiveStream<QuerySnapshot>;
}
