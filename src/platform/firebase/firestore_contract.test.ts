// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, getFirestore, terminate } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseError } from './firebase_error';
import { Query, type Firestore, type QuerySnapshot } from './firestore';
import type { LiveStream } from './live_stream';
import { LocalFirestore } from './local/local_firestore';
import { SdkFirestore } from './sdk/sdk_firestore';

/**
 * A store under test together with the way to release what was opened for it.
 */
interface Subject {
  firestore: Firestore;
  dispose(): Promise<void>;
}

/**
 * Shared by both kinds of store and raised per opened store, so names don't repeat: in a full
 * sequential run the six local cases take contract-1 to contract-6 and the SDK cases c7 to c12.
 * Firebase refuses a second app with the same name and a different configuration.
 */
let databases = 0;

/**
 * The SDK runs with its network off: it applies writes and live queries to its local cache, but a write's
 * promise settles only when a server confirms it, so these cases start writes and watch the queries.
 */
const subjects: [string, () => Promise<Subject>][] = [
  [
    'local stand-in',
    () => {
      databases += 1;
      return Promise.resolve({
        firestore: new LocalFirestore({ databaseName: `contract-${databases}`, channelName: null }),
        dispose: () => Promise.resolve(),
      });
    },
  ],
  [
    'SDK, offline',
    async () => {
      databases += 1;
      const app = initializeApp(
        { projectId: 'demo-contract', apiKey: 'demo', appId: 'demo' },
        `c${databases}`,
      );
      const db = getFirestore(app);
      // Awaited before the store is handed out, so no case can write while the client still tries
      // to reach a server.
      await disableNetwork(db);
      return {
        firestore: new SdkFirestore(db),
        dispose: async () => {
          // The Firestore client is shut down before the app that owns it is deleted.
          await terminate(db);
          await deleteApp(app);
        },
      };
    },
  ],
];

/** Starts a write without waiting for it, as a caller that does not need its confirmation. */
function start(write: Promise<unknown>): void {
  // Offline SDK writes may stay pending or be rejected at shutdown, and Vitest fails a run on an
  // unhandled rejection. A write that fails here therefore shows up as a query that doesn't reach
  // the expected result.
  write.catch(() => undefined);
}

/** Collects a query's results until one passes `test`. */
function resultMatching(
  stream: LiveStream<QuerySnapshot>,
  test: (ids: string[], snapshot: QuerySnapshot) => boolean,
): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    // The callback uses `stop`, so the first snapshot has to arrive after listen has returned; a
    // synchronous one would hit the constant before it is set. Snapshots that fail the test are
    // passed over, and if none passes, the test's timeout ends the wait.
    const stop = stream.listen((snapshot) => {
      if (test(ids(snapshot), snapshot)) {
        stop();
        resolve(snapshot);
      }
    }, reject);
  });
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

/**
 * Holds the open store so that afterEach can release it even when a case fails halfway.
 */
let current: Subject | null = null;

afterEach(async () => {
  await current?.dispose();
  current = null;
});

describe.each(subjects)('Firestore (%s)', (_name, make) => {
  // Call it once per case: a second call would overwrite `current` and leave the first store
  // undisposed.
  const open = async () => {
    current = await make();
    return current.firestore;
  };

  it('filters by array-contains, orders by time descending, and pages with limit and start-after', async () => {
    const db = await open();
    for (let index = 1; index <= 7; index++) {
      // Times run from 10 for m1 to 70 for m7, so descending order starts at m7.
      start(db.setDoc(['messages', `m${index}`], { visible_to_users: ['u1', 'u2'], time: index * 10 }));
    }
    // With time 1000 this document would head the first page if the filter let it through.
    start(db.setDoc(['messages', 'other'], { visible_to_users: ['u3'], time: 1000 }));
    // It passes the filter but has no time, and Firestore leaves documents without the ordering
    // field out of the results.
    start(db.setDoc(['messages', 'untimed'], { visible_to_users: ['u1'] }));
    // Each query step returns a new Query, so this base can be reused for all four pages without a
    // limit or cursor carrying over.
    const page = Query.of('messages')
      .where('visible_to_users', 'array-contains', 'u1')
      .orderBy('time', 'desc');

    // Early snapshots may hold fewer documents while writes are still being applied, hence the
    // wait for a full page. The pages then run 70-60-50, 40-30-20, 10 and empty.
    const first = await resultMatching(db.snapshots(page.limit(3)), (found) => found.length === 3);
    expect(ids(first)).toEqual(['m7', 'm6', 'm5']);
    const last = first.docs[2]!;
    const second = await resultMatching(
      db.snapshots(page.startAfter(last).limit(3)),
      (found) => found.length > 0,
    );
    expect(ids(second)).toEqual(['m4', 'm3', 'm2']);
    // By now the earlier pages have shown the writes in place, so the first snapshot is taken as
    // it is. The empty page after it could not be awaited by a count above zero.
    const third = await resultMatching(db.snapshots(page.startAfter(second.docs[2]!).limit(3)), () => true);
    expect(ids(third)).toEqual(['m1']);
    const done = await resultMatching(db.snapshots(page.startAfter(third.docs[0]!).limit(3)), () => true);
    expect(ids(done)).toEqual([]);
  });

  it('delivers a query again when a write changes its results', async () => {
    const db = await open();
    start(db.setDoc(['messages', 'a'], { visible_to_users: ['u1'], time: 1, message: '' }));
    const query = Query.of('messages')
      .where('visible_to_users', 'array-contains', 'u1')
      .orderBy('time', 'desc');
    const seen: string[][] = [];
    const stop = db
      .snapshots(query)
      .listen((snapshot) =>
        seen.push(snapshot.docs.map((doc) => `${doc.id}:${String(doc.data()?.message)}`)),
      );
    // Waits until the first write is visible before starting more, so that the collected results
    // begin with `a` alone and its empty message.
    await resultMatching(db.snapshots(query), (found) => found.includes('a'));

    start(db.setDoc(['messages', 'b'], { visible_to_users: ['u1'], time: 2, message: '' }));
    // Raising the time of `a` from 1 to 3 moves it ahead of `b` at 2, which yields the expected
    // step 'a:hi', 'b:'. Deleting `b` then leaves 'a:hi' alone.
    start(db.updateDoc(['messages', 'a'], { message: 'hi', time: 3 }));
    start(db.deleteDoc(['messages', 'b']));
    await resultMatching(db.snapshots(query), (found) => found.join() === 'a');
    stop();
    expect(seen[0]).toEqual(['a:']);
    expect(seen.at(-1)).toEqual(['a:hi']);
    // Further intermediate results are allowed; just this one has to be among them.
    expect(seen).toContainEqual(['a:hi', 'b:']);
  });

  it('replaces a whole document on set and keeps other fields on update', async () => {
    const db = await open();
    start(db.setDoc(['messages', 'a'], { name: 'Ann', users: [], time: 1 }));
    start(db.setDoc(['messages', 'a'], { name: 'Bob', time: 2 }));
    start(db.updateDoc(['messages', 'a'], { read_by_users: ['u1'] }));
    // One document is already present after the first set, so this snapshot may predate the later
    // writes. That is why it serves for the path check, while the fields are polled below.
    const snapshot = await resultMatching(db.snapshots(Query.of('messages')), (found) => found.length === 1);
    // toEqual would fail on a leftover `users` field, which proves that the second set replaced
    // the document.
    await expect
      .poll(async () => (await db.getDoc(['messages', 'a'])).data())
      .toEqual({
        name: 'Bob',
        time: 2,
        read_by_users: ['u1'],
      });
    expect(snapshot.docs[0]!.path).toEqual(['messages', 'a']);
  });

  it('adds documents of a sub-collection under generated ids', async () => {
    const db = await open();
    // The parent document messages/a is not created here; a sub-collection can hold documents
    // without it.
    start(db.addDoc(['messages', 'a', 'chats'], { text: 'one', time: 1 }));
    start(db.addDoc(['messages', 'a', 'chats'], { text: 'two', time: 2 }));
    const lines = await resultMatching(
      db.snapshots(Query.of('messages', 'a', 'chats').orderBy('time', 'desc')),
      (found) => found.length === 2,
    );
    expect(lines.docs.map((doc) => doc.data()?.text)).toEqual(['two', 'one']);
    for (const id of ids(lines)) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  // Joined with "/", the first path would read messages/a/chats/b, a valid path to a document in a
  // sub-collection.
  it.each([
    ['an id holding "/"', ['messages', 'a/chats/b'] as const],
    ['an empty id', ['messages', ''] as const],
  ])('refuses %s instead of reaching another document', async (_case, path) => {
    const db = await open();
    // The refusal has to come as a rejected promise: a synchronous throw would escape before
    // `rejects` could examine it.
    await expect(db.setDoc(path, { time: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(db.getDoc(path)).rejects.toBeInstanceOf(FirebaseError);
  });
});
