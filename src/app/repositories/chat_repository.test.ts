// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, getFirestore, terminate } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kit, put } from '@/kit/kit';
import type { CloudMessaging } from '@/platform/firebase/cloud_messaging';
import type { CloudStorage } from '@/platform/firebase/cloud_storage';
import type { FirebaseAuth } from '@/platform/firebase/firebase_auth';
import { FirebaseError } from '@/platform/firebase/firebase_error';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import { Query, type Firestore, type QuerySnapshot } from '@/platform/firebase/firestore';
import type { LiveStream } from '@/platform/firebase/live_stream';
import { LocalFirestore } from '@/platform/firebase/local/local_firestore';
import { SdkFirestore } from '@/platform/firebase/sdk/sdk_firestore';
import { errorText } from '../exceptions/app_exception';
import { Chat } from '../models/chat';
import { Message } from '../models/message';
import { User } from '../models/user';
import { ChatRepository } from './chat_repository';

/**
 * Numbers the databases and Firebase apps (`chat-1`, `chat-2` and so on), so that no test finds
 * the documents another one stored.
 */
let instances = 0;
/**
 * Releases what the current test opened. It does nothing by default, and the SDK subject replaces
 * it when it starts an app.
 */
let dispose: () => Promise<void> = () => Promise.resolve();

// The chat store needs neither of these.
const unusedAuth = {} as FirebaseAuth;
const unusedMessaging = {} as CloudMessaging;

/** A bucket in memory whose addresses name the object. */
function memoryStorage(): CloudStorage {
  const objects = new Map<string, Blob>();
  return {
    // `void` drops the map that `set` returns, so the promise resolves to nothing, as an upload
    // should.
    upload: (name, file) => Promise.resolve(void objects.set(name, file)),
    getDownloadUrl: (name) =>
      objects.has(name)
        ? Promise.resolve(`https://files.test/${name}`)
        : Promise.reject(new FirebaseError('storage/object-not-found')),
    isDownloadUrl: (address) => address.startsWith('https://files.test/'),
  };
}

/**
 * Swaps in a platform built on the given stores. The old one is removed and the new one put in
 * place before the repository is constructed, so the repository can't pick up the stores of an
 * earlier test.
 */
function register(firestore: Firestore, storage: CloudStorage = memoryStorage()) {
  kit.registry.delete(FirebasePlatform);
  put(
    new FirebasePlatform('local', {
      auth: unusedAuth,
      firestore,
      storage,
      messaging: unusedMessaging,
    }),
  );
  return new ChatRepository();
}

function localStore(): LocalFirestore {
  return new LocalFirestore({ databaseName: `chat-${++instances}`, channelName: null });
}

/**
 * The SDK with its network off applies writes and queries to its cache but never confirms a write, so the
 * shared cases below start writes without waiting for them and watch the live queries.
 */
const subjects: [string, () => Promise<Firestore>][] = [
  ['local stand-in', () => Promise.resolve(localStore())],
  [
    'SDK, offline',
    async () => {
      // Firebase keeps its apps by name, so a fresh name gives each test an app, and with it a
      // Firestore cache, of its own.
      const app = initializeApp(
        { projectId: 'demo-chat', apiKey: 'demo', appId: 'demo' },
        `chat-${++instances}`,
      );
      const db = getFirestore(app);
      // The network goes off before the repository gets the database, so no write or query of a
      // test tries to reach a server.
      await disableNetwork(db);
      // Firestore is terminated before its app is deleted, because it runs on that app.
      dispose = async () => {
        await terminate(db);
        await deleteApp(app);
      };
      return new SdkFirestore(db);
    },
  ],
];

afterEach(async () => {
  await dispose();
  // Set back to doing nothing, so that a later test on the local store doesn't close the same SDK
  // app a second time.
  dispose = () => Promise.resolve();
});

function user(id: string, name = id): User {
  const made = new User({ name, email: `${id}@example.com` });
  made.id = id;
  return made;
}

/**
 * The time is what the conversation lists are sorted by. Unless a test names other users, `u1` and
 * `d1` take part.
 */
function conversation(id: string, time: number, users: User[] = [user('u1'), user('d1')]): Message {
  const message = new Message(users, { id, name: `Conversation ${id}` });
  message.time = time;
  return message;
}

/** The first result of a live stream that passes `test`. */
function result<T>(stream: LiveStream<T>, test: (value: T) => boolean = () => true): Promise<T> {
  // Snapshots that fail `test` are passed over, since a live query may report half-finished states
  // first. A stream error rejects; a stream that never satisfies `test` leaves the promise pending
  // until the test times out. The listener uses `stop`, so the stream must deliver its first value
  // after `listen` has returned.
  return new Promise((resolve, reject) => {
    const stop = stream.listen((value) => {
      if (!test(value)) return;
      stop();
      resolve(value);
    }, reject);
  });
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);
/**
 * Starts a write without waiting for it, as the offline SDK would never confirm it. The empty
 * handler keeps a failed write from surfacing as an unhandled rejection.
 */
const started = (write: Promise<unknown>) => void write.catch(() => undefined);

describe.each(subjects)('ChatRepository (%s)', (_name, open) => {
  it('pages 25 conversations by 10, 10, 5, then nothing, newest first', async () => {
    const repository = register(await open());
    for (let index = 1; index <= 25; index++)
      started(repository.createMessage(conversation(`c${index}`, 1000 + index)));

    // The writes are still landing when the query starts, so the first snapshots may hold fewer
    // than 10 conversations. With times 1001 to 1025, the full page runs from c25 down to c16.
    const first = await result(repository.getUserMessages('u1'), (page) => page.docs.length === 10);
    expect(ids(first)).toEqual(Array.from({ length: 10 }, (_, index) => `c${25 - index}`));
    // The last document of a page is the cursor of the next, and it is not repeated: after c16
    // comes c15, down to c6.
    const second = await result(repository.getUserMessagesStartAt('u1', first.docs[9]!));
    expect(ids(second)).toEqual(Array.from({ length: 10 }, (_, index) => `c${15 - index}`));
    const third = await result(repository.getUserMessagesStartAt('u1', second.docs[9]!));
    expect(ids(third)).toEqual(['c5', 'c4', 'c3', 'c2', 'c1']);
    // The third page holds five documents, so index 4 is c1, the oldest. Nothing follows it, and
    // the end of the list is an empty page rather than an error.
    const last = await result(repository.getUserMessagesStartAt('u1', third.docs[4]!));
    expect(ids(last)).toEqual([]);
    expect(Message.fromDocumentSnapshot(first.docs[0]!)).toMatchObject({
      name: 'Conversation c25',
      time: 1025,
    });
  });

  it('lists a conversation only for the users it is visible to, whatever its participants', async () => {
    const firestore = await open();
    const repository = register(firestore);
    started(repository.createMessage(conversation('shared', 2)));
    const hidden = conversation('hidden', 3).toJson();
    // The stored record still names `u1` as a participant, but its visibility list holds `d1`
    // alone. A query by participants would wrongly show it to `u1`.
    started(firestore.setDoc(['messages', 'hidden'], { ...hidden, visible_to_users: ['d1'] }));

    const forDoctor = await result(repository.getUserMessages('d1'), (page) => page.docs.length === 2);
    expect(ids(forDoctor)).toEqual(['hidden', 'shared']);
    expect(ids(await result(repository.getUserMessages('u1')))).toEqual(['shared']);
  });

  it('gives the lines newest first and writes the read list of the opened conversation', async () => {
    const repository = register(await open());
    const message = conversation('open', 1);
    started(repository.createMessage(message));
    // The lines are added out of order in time, so that sorting by time can be told apart from the
    // order of insertion.
    for (const [text, time] of [
      ['first', 10],
      ['third', 30],
      ['second', 20],
    ] as const) {
      started(repository.addMessage(message, new Chat(text, time, 'd1')));
    }
    // Set after the lines are added, so that opening the conversation below is what has to bring
    // this list to the store. The repeated id is deliberate: the list must be written as it
    // stands, with no duplicates removed.
    message.readByUsers = ['u1', 'u1'];
    const lines = await result(repository.getChats(message), (found) => found.length === 3);
    expect(lines.map((line) => line.text)).toEqual(['third', 'second', 'first']);
    // Waits for the read list to reach two entries, because it is written alongside the stream of
    // lines and may land after them.
    const page = await result(
      repository.getUserMessages('u1'),
      (found) => Message.fromDocumentSnapshot(found.docs[0]!).readByUsers.length === 2,
    );
    expect(page.docs[0]!.data()?.read_by_users).toEqual(['u1', 'u1']);
  });

  it('takes a deleted conversation out of every page and leaves its lines', async () => {
    const firestore = await open();
    const repository = register(firestore);
    const message = conversation('gone', 1);
    started(repository.createMessage(message));
    started(repository.addMessage(message, new Chat('still here', 1, 'u1')));
    // Deleting a Firestore document leaves its subcollections in place, so the lines outlive their
    // conversation.
    started(repository.deleteMessage(message));

    expect(ids(await result(repository.getUserMessages('u1')))).toEqual([]);
    expect(ids(await result(repository.getUserMessages('d1')))).toEqual([]);
    // Queries the subcollection directly instead of through `getChats`, which would also try to
    // update the deleted conversation.
    const lines = await result(
      firestore.snapshots(Query.of('messages', 'gone', 'chats')),
      (found) => found.docs.length > 0,
    );
    expect(lines.docs[0]!.data()?.text).toBe('still here');
  });
});

describe('ChatRepository on the stand-in', () => {
  it('stores the writes of a new conversation in the order they start', async () => {
    // The SDK starts the conversation's update only once a server has confirmed the line.
    const repository = register(localStore());
    const message = conversation('new', 1);
    message.readByUsers = ['u1'];
    // Neither write is awaited, and the message object changes between them. The second write must
    // land after the first, or the creation would put the older values back over the update.
    started(repository.createMessage(message));
    message.lastMessage = 'Hello doctor';
    message.time = 5;
    started(repository.addMessage(message, new Chat('Hello doctor', 5, 'u1')));

    // Passes over a snapshot in which the conversation still has an empty `message`, the state
    // between its creation and the update that goes with the line.
    const page = await result(
      repository.getUserMessages('u1'),
      (found) => found.docs[0]?.data()?.message !== '',
    );
    expect(page.docs[0]!.data()).toMatchObject({ message: 'Hello doctor', time: 5, read_by_users: ['u1'] });
    const lines = await result(repository.getChats(message), (found) => found.length === 1);
    expect(lines[0]).toMatchObject({ text: 'Hello doctor', time: 5, userId: 'u1' });
  });

  it('opens a conversation without a document: the failed read-list write is logged, the lines still come', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const repository = register(localStore());
    const lines = await result(repository.getChats(conversation('missing', 1)));
    expect(lines).toEqual([]);
    // The update fails apart from the stream of lines, so the warning may come after the lines
    // have arrived and has to be waited for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[Chat] Updating a conversation failed:',
        expect.stringContaining('No document to update') as string,
      ),
    );
  });

  it('stores a line of a conversation without a document and logs the failed update', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const firestore = localStore();
    const repository = register(firestore);
    const message = conversation('missing', 1);
    // Awaited without a catch: the line itself was stored, so the failed update of its
    // conversation must not reject the call.
    await repository.addMessage(message, new Chat('hi', 2, 'u1'));
    expect((await result(repository.getChats(message))).map((line) => line.text)).toEqual(['hi']);
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Chat] Updating a conversation failed:', expect.any(String)),
    );
    // An update doesn't create a document that is absent, so the line exists under a conversation
    // that still has none.
    expect((await firestore.getDoc(['messages', 'missing'])).exists).toBe(false);
  });

  it('fails a line that could not be stored, and still updates the conversation', async () => {
    const firestore = localStore();
    const repository = register(firestore);
    const message = conversation('c', 1);
    // The conversation is stored before `addDoc` is made to fail, so the rejected line is the one
    // thing that goes wrong.
    await repository.createMessage(message);
    vi.spyOn(firestore, 'addDoc').mockRejectedValue(
      new FirebaseError('unavailable', 'The service is currently unavailable.'),
    );
    const update = vi.spyOn(firestore, 'updateDoc');
    message.lastMessage = 'lost';

    // The rejection is caught as a value, so that both the error and the update can be checked
    // after the call has ended.
    const failure = await repository
      .addMessage(message, new Chat('lost', 2, 'u1'))
      .catch((error: unknown) => error);
    expect(errorText(failure)).toBe('Exception: The service is currently unavailable.');
    // The update takes its fields from the conversation and not from the line: `time` is 1,
    // although the line carries 2, and the read list is empty because nobody was put on it.
    expect(update).toHaveBeenCalledWith(['messages', 'c'], { message: 'lost', time: 1, read_by_users: [] });
  });

  it('raises a deletion the store refused, so the conversation can come back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const firestore = localStore();
    const repository = register(firestore);
    vi.spyOn(firestore, 'deleteDoc').mockRejectedValue(
      new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
    );
    // Unlike a failed creation, which is logged and swallowed, a refused deletion has to reach the
    // caller. Only the store's message is kept in the error text, not its code.
    const failure = await repository.deleteMessage(conversation('c', 1)).catch((error: unknown) => error);
    expect(errorText(failure)).toBe('Exception: Missing or insufficient permissions.');
  });

  it('reads a conversation once, and a missing one as a reset record', async () => {
    const repository = register(localStore());
    await repository.createMessage(conversation('c', 7));
    // The message passed in carries just an id; the name and time must come from the stored
    // document.
    expect(await repository.getMessage(new Message([], { id: 'c' }))).toMatchObject({
      id: 'c',
      name: 'Conversation c',
      time: 7,
    });
    // A missing conversation resolves instead of rejecting, and even the id asked for is blanked.
    // A caller can therefore recognise it by its empty `id`.
    const missing = await repository.getMessage(new Message([], { id: 'none' }));
    expect(missing).toMatchObject({ id: '', name: '', lastMessage: '', time: 0, users: [] });
  });

  it('logs a conversation it could not create and completes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const repository = register(localStore());
    // This message is built without an id, which makes the creation fail. The promise still
    // resolves, so a caller learns nothing of the failure; the warning is its one trace here.
    await expect(repository.createMessage(new Message([user('u1')]))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      '[Chat] Creating a conversation failed:',
      expect.stringContaining('empty') as string,
    );
  });
});

describe('ChatRepository.uploadFile', () => {
  it('keeps two pictures uploaded in the same millisecond apart', async () => {
    const repository = register(localStore());
    // With the clock frozen, both names start with the same 13 digits, and the eight random hex
    // digits alone can keep the second picture from overwriting the first.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = await repository.uploadFile(new Blob(['first'], { type: 'image/jpeg' }));
    const second = await repository.uploadFile(new Blob(['second'], { type: 'image/jpeg' }));
    expect(first).toMatch(/^https:\/\/files\.test\/1700000000000_[0-9a-f]{8}$/);
    expect(second).toMatch(/^https:\/\/files\.test\/1700000000000_[0-9a-f]{8}$/);
    expect(second).not.toBe(first);
    expect(repository.isFileAddress(first)).toBe(true);
  });

  it('names the object by the time in milliseconds and a random part', async () => {
    const storage: CloudStorage = {
      upload: vi.fn(() => Promise.resolve()),
      // Echoes the object's name in the address, which lets the test read the name the repository
      // chose.
      getDownloadUrl: (name) => Promise.resolve(`https://files.test/${name}`),
      isDownloadUrl: () => true,
    };
    const repository = register(localStore(), storage);
    // The last digits are not zeros, so a name cut to whole seconds would fail the pattern.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    expect(await repository.uploadFile(new Blob(['x']))).toMatch(
      /^https:\/\/files\.test\/1700000000123_[0-9a-f]{8}$/,
    );
  });

  it('turns a failed upload into a general error and passes a failed address on unchanged', async () => {
    const refused = new FirebaseError(
      'storage/unauthorized',
      'Firebase Storage: User does not have permission. (storage/unauthorized)',
    );
    const uploadFails = register(localStore(), {
      upload: () => Promise.reject(refused),
      getDownloadUrl: vi.fn(),
      isDownloadUrl: () => false,
    });
    // The upload's error arrives wrapped: its text gains the "Exception:" prefix and keeps the
    // storage message in full.
    const failure = await uploadFails.uploadFile(new Blob(['x'])).catch((error: unknown) => error);
    expect(errorText(failure)).toBe(
      'Exception: Firebase Storage: User does not have permission. (storage/unauthorized)',
    );

    const missing = new FirebaseError('storage/object-not-found');
    const addressFails = register(localStore(), {
      upload: () => Promise.resolve(),
      getDownloadUrl: () => Promise.reject(missing),
      isDownloadUrl: () => false,
    });
    // `toBe` asks for the very same error object, so a failed address lookup keeps its type and
    // code, while a failed upload is wrapped.
    await expect(addressFails.uploadFile(new Blob(['x']))).rejects.toBe(missing);
  });
});
