/*
 * Carries the app's document store calls to the Cloud Firestore web SDK. Single reads and writes
 * turn a path into an SDK reference and run inside a wrapper that converts failures. Live queries
 * go through a stream whose start function builds the SDK query and attaches a listener to it.
 * Snapshots handed out keep the SDK's own snapshot inside, because a query for the next page needs
 * it as its cursor.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type Firestore as SdkDatabase,
  type DocumentSnapshot as SdkSnapshot,
  type QueryConstraint,
} from 'firebase/firestore';
import { FirebaseError, asFirebaseError } from '../firebase_error';
import type {
  CollectionPath,
  DocumentData,
  DocumentPath,
  DocumentSnapshot,
  Firestore,
  Query,
  QuerySnapshot,
} from '../firestore';
import { collectionPathText, documentPathText } from '../firestore_paths';
import { LiveStream } from '../live_stream';

class SdkDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly path: readonly string[];

  /**
   * `raw` stays readable so that `build` can hand it to `startAfter`. The path is split into
   * segments: "users/a1" becomes ["users", "a1"].
   */
  constructor(readonly raw: SdkSnapshot) {
    this.id = raw.id;
    this.path = raw.ref.path.split('/');
  }

  get exists(): boolean {
    return this.raw.exists();
  }

  data(): DocumentData | undefined {
    return this.raw.data();
  }
}

/**
 * Callers build their references inside the operation, so a path the SDK refuses also comes back
 * as a rejected promise in the app's error type, not as a synchronous throw.
 */
async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw asFirebaseError(error);
  }
}

/** Cloud Firestore through the web SDK. */
export class SdkFirestore implements Firestore {
  constructor(private readonly db: SdkDatabase) {}

  getDoc(path: DocumentPath): Promise<DocumentSnapshot> {
    return translated(
      async () => new SdkDocumentSnapshot(await getDoc(doc(this.db, documentPathText(path)))),
    );
  }

  setDoc(path: DocumentPath, data: DocumentData): Promise<void> {
    return translated(() => setDoc(doc(this.db, documentPathText(path)), data));
  }

  updateDoc(path: DocumentPath, data: DocumentData): Promise<void> {
    return translated(() => updateDoc(doc(this.db, documentPathText(path)), data));
  }

  addDoc(path: CollectionPath, data: DocumentData): Promise<string> {
    return translated(async () => (await addDoc(collection(this.db, collectionPathText(path)), data)).id);
  }

  deleteDoc(path: DocumentPath): Promise<void> {
    return translated(() => deleteDoc(doc(this.db, documentPathText(path))));
  }

  snapshots(spec: Query): LiveStream<QuerySnapshot> {
    return new LiveStream<QuerySnapshot>((onData, onError) => {
      let built;
      try {
        built = this.build(spec);
      } catch (error) {
        // Deferred until the start function has returned, so the error does not arrive while the
        // stream is still being set up. The function returned next does nothing because no
        // listener was attached.
        queueMicrotask(() => onError(asFirebaseError(error)));
        return () => undefined;
      }
      // Hands back the SDK's unsubscribe function, which detaches the listener.
      return onSnapshot(
        built,
        (snapshot) => onData({ docs: snapshot.docs.map((document) => new SdkDocumentSnapshot(document)) }),
        (error) => onError(asFirebaseError(error)),
      );
    });
  }

  /**
   * The orders have to precede the cursor: the SDK refuses an `orderBy` that follows `startAfter`.
   * With one order, a cursor and a limit of 20, the query yields up to 20 documents that come
   * after the cursor in that order.
   */
  private build(spec: Query) {
    const constraints: QueryConstraint[] = [];
    for (const filter of spec.filters) constraints.push(where(filter.field, filter.op, filter.value));
    for (const order of spec.orders) constraints.push(orderBy(order.field, order.direction));
    if (spec.after) {
      // Another implementation's snapshot has no SDK snapshot to start from. When thrown during
      // `snapshots`, this error reaches the listener through `onError`.
      if (!(spec.after instanceof SdkDocumentSnapshot)) {
        throw new FirebaseError(
          'invalid-argument',
          'A query can only start after a document of the same store.',
        );
      }
      constraints.push(startAfter(spec.after.raw));
    }
    // Null means no limit; a number, zero included, is passed on to the SDK.
    if (spec.limitCount !== null) constraints.push(limit(spec.limitCount));
    return query(collection(this.db, collectionPathText(spec.collection)), ...constraints);
  }
}
