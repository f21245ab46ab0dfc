// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Query, type QuerySnapshot } from '../firestore';
import { LocalFirestore } from './local_firestore';

/**
 * Databases outlive the instance that opened them, so each test takes a new number to avoid
 * finding another test's documents.
 */
let databases = 0;
const databaseName = () => `local-firestore-${++databases}`;

/**
 * Resolves with the first snapshot and then stops listening; an error from the query rejects
 * instead. The listener uses stop, which is assigned once listen returns, so this relies on the
 * first snapshot arriving later and not during the call.
 */
function firstResult(db: LocalFirestore, query: Query): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    const stop = db.snapshots(query).listen((snapshot) => {
      stop();
      resolve(snapshot);
    }, reject);
  });
}

describe('LocalFirestore', () => {
  it('keeps documents across a reload', async () => {
    const name = databaseName();
    const before = new LocalFirestore({ databaseName: name, channelName: null });
    await before.setDoc(['messages', 'a'], { name: 'Ann', users: [{ id: '1' }], time: 5 });
    await before.addDoc(['messages', 'a', 'chats'], { text: 'hi' });
    // Deleting a document that was never stored must resolve quietly.
    await before.deleteDoc(['messages', 'gone']);

    // Opening the same database name with a second instance plays the reload: nothing can carry
    // over in the first one's memory.
    const after = new LocalFirestore({ databaseName: name, channelName: null });
    expect((await after.getDoc(['messages', 'a'])).data()).toEqual({
      name: 'Ann',
      users: [{ id: '1' }],
      time: 5,
    });
    // The three segments name a collection below a document, so this also proves that nested
    // documents survive.
    const lines = await firstResult(after, Query.of('messages', 'a', 'chats'));
    expect(lines.docs.map((doc) => doc.data())).toEqual([{ text: 'hi' }]);
  });

  it('takes the seed in once, at the first read, keeping what the store already holds', async () => {
    const name = databaseName();
    const seed = {
      'messages/demo': { name: 'Seeded', time: 1 },
      'messages/demo/chats/line-1': { text: 'hello', time: 1 },
      'messages/kept': { name: 'Seeded over', time: 1 },
    };
    // A Response body can be read once, so the mock builds a new one for each call.
    const request = vi.fn(() => Promise.resolve(new Response(JSON.stringify(seed))));
    const options = { databaseName: name, channelName: null, seedUrl: 'http://sandbox.test/seed', request };
    const first = new LocalFirestore(options);
    await first.setDoc(['messages', 'kept'], { name: 'Mine', time: 2 });
    // The write came first and did not fetch the seed; the query below is what sets off the
    // request.
    expect(request).not.toHaveBeenCalled();
    const listed = await firstResult(first, Query.of('messages'));
    // The seed also has a document "kept", named "Seeded over", yet "Mine" stays: a stored
    // document wins over a seeded one.
    expect(listed.docs.map((doc) => [doc.id, doc.data()?.name])).toEqual([
      ['demo', 'Seeded'],
      ['kept', 'Mine'],
    ]);
    expect((await first.getDoc(['messages', 'demo', 'chats', 'line-1'])).data()).toEqual({
      text: 'hello',
      time: 1,
    });

    // A conversation deleted after the seed does not come back at the next start.
    await first.deleteDoc(['messages', 'demo']);
    // Shares the request mock with the first instance, so the single call counted below covers
    // both starts.
    const next = new LocalFirestore(options);
    expect((await next.getDoc(['messages', 'demo'])).exists).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('reads on without a seed when the sandbox does not answer with one', async () => {
    const request = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const db = new LocalFirestore({
      databaseName: databaseName(),
      channelName: null,
      seedUrl: 'http://sandbox.test/seed',
      request,
    });
    // The failed fetch must give an empty result, not an error in the listener.
    expect((await firstResult(db, Query.of('messages'))).docs).toEqual([]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('fails an update of a missing document with the store’s text, and later writes still apply', async () => {
    const db = new LocalFirestore({ databaseName: databaseName(), channelName: null }, 'demo');
    // Neither write is awaited before the next is issued, so the second is already waiting when
    // the first fails. A queue that stopped at a failure would never store "b".
    const update = db.updateDoc(['messages', 'none'], { time: 1 });
    const set = db.setDoc(['messages', 'b'], { time: 2 });
    // The "demo" in the path is the constructor's second argument.
    await expect(update).rejects.toMatchObject({
      code: 'not-found',
      message: 'No document to update: projects/demo/databases/(default)/documents/messages/none',
    });
    await set;
    expect((await db.getDoc(['messages', 'b'])).exists).toBe(true);
    // The refused update must not have created the document on its way.
    expect((await db.getDoc(['messages', 'none'])).exists).toBe(false);
  });

  it.each([
    [{ time: undefined }, 'Unsupported field value: undefined (found in field time in document messages/a)'],
    [{ users: [[1]] }, 'Nested arrays are not supported.'],
    [{ at: new Date(0) }, 'Unsupported field value: a custom object object (found in field at'],
  ])('refuses %j as the real store does', async (data, text) => {
    const db = new LocalFirestore({ databaseName: databaseName(), channelName: null });
    // The expected texts may be fragments: the last one breaks off after the field's name, so the
    // rest of the message is left open.
    await expect(db.setDoc(['messages', 'a'], data)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining(text) as string,
    });
  });

  it('hands out copies, so a caller changing a result changes nothing stored', async () => {
    const db = new LocalFirestore({ databaseName: databaseName(), channelName: null });
    const fields = { read_by_users: ['u1'] };
    await db.setDoc(['messages', 'a'], fields);
    // Changes the caller's own array after the write; "u2" would show up later if the store had
    // kept a reference to it.
    fields.read_by_users.push('u2');
    const read = await db.getDoc(['messages', 'a']);
    // Changes the array inside a result, the opposite direction: "u3" must not reach the next
    // read.
    (read.data()?.read_by_users as string[]).push('u3');
    expect((await db.getDoc(['messages', 'a'])).data()).toEqual({ read_by_users: ['u1'] });
  });

  it('shows another tab’s writes to its open queries', async () => {
    const name = databaseName();
    const channel = `${name}-channel`;
    // The two instances share a database and a channel name, as two tabs of the app would.
    const mine = new LocalFirestore({ databaseName: name, channelName: channel });
    const theirs = new LocalFirestore({ databaseName: name, channelName: channel });
    const seen = new Promise<string[]>((resolve) => {
      mine.snapshots(Query.of('messages')).listen((snapshot) => {
        // The query is opened before the other instance writes, so an empty snapshot may come
        // first; it is passed over until a document appears.
        if (snapshot.docs.length > 0) resolve(snapshot.docs.map((doc) => doc.id));
      });
    });
    await theirs.setDoc(['messages', 'from-other-tab'], { time: 1 });
    await expect(seen).resolves.toEqual(['from-other-tab']);
  });

  it('reports a start-after document that does not exist to the listener', async () => {
    const db = new LocalFirestore({ databaseName: databaseName(), channelName: null });
    // Reading a missing document resolves with a snapshot whose exists is false, which makes it
    // possible to hand it on as a query position.
    const missing = await db.getDoc(['messages', 'none']);
    // The error has to arrive through the listener's error callback, which firstResult turns into
    // a rejection; a listener left without an answer would hang the test.
    await expect(
      firstResult(db, Query.of('messages').orderBy('time').startAfter(missing)),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
