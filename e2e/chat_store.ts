import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';

/*
 * The app's chat store stand-in keeps its documents in the browser (IndexedDB) and tells the other tabs of
 * the same browser about each change on a broadcast channel. These helpers play such a tab: they write
 * documents into a page's store as the real cloud store would sync them, and carry the changes of one
 * browser context to another, as the cloud carries them between two phones.
 */

const database = 'firebase-local-firestore';

export type ChatDocuments = Record<string, Record<string, unknown> | null>;

/** Stores the documents (null deletes) and tells the running app, as another tab would. */
export async function writeChatDocuments(page: Page, documents: ChatDocuments): Promise<void> {
  await page.evaluate(
    async ({ name, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore('documents');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('documents', 'readwrite');
        const store = transaction.objectStore('documents');
        for (const [key, data] of entries) {
          if (data === null) store.delete(key);
          else store.put(data, key);
        }
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('The write failed'));
      });
      db.close();
      const channel = new BroadcastChannel(name);
      // Marked, so that the relay below does not send it back where it came from.
      for (const [key, data] of entries) channel.postMessage({ key, data, relayed: true });
      channel.close();
    },
    { name: database, entries: Object.entries(documents) },
  );
}

/** The documents of a page's chat store under `prefix`, by path. */
export async function readChatDocuments(page: Page, prefix: string): Promise<ChatDocuments> {
  return page.evaluate(
    async ({ name, start }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
      });
      const found: Record<string, Record<string, unknown>> = {};
      await new Promise<void>((resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').openCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return resolve();
          if (typeof cursor.key === 'string' && cursor.key.startsWith(start)) {
            found[cursor.key] = cursor.value as Record<string, unknown>;
          }
          cursor.continue();
        };
        request.onerror = () => reject(request.error ?? new Error('The read failed'));
      });
      db.close();
      return found;
    },
    { name: database, start: prefix },
  );
}

/** From now on, every change either page's app makes to its chat store reaches the other's too. */
export async function linkChatStores(first: Page, second: Page): Promise<void> {
  for (const [from, to] of [
    [first, second],
    [second, first],
  ] as const) {
    await from.exposeBinding(
      'relayChatChange',
      async (_source, key: string, data: Record<string, unknown> | null) => {
        await writeChatDocuments(to, { [key]: data });
      },
    );
    await from.evaluate((name) => {
      const channel = new BroadcastChannel(name);
      channel.onmessage = (
        event: MessageEvent<{ key: string; data: Record<string, unknown> | null; relayed?: boolean }>,
      ) => {
        if (event.data.relayed === true) return;
        void (
          window as unknown as { relayChatChange: (key: string, data: unknown) => Promise<void> }
        ).relayChatChange(event.data.key, event.data.data);
      };
      // Kept alive for the page's life.
      (window as unknown as { chatRelay: BroadcastChannel }).chatRelay = channel;
    }, database);
  }
}

/** A participant as a conversation document holds it, from the sandbox's user. */
export function chatMember(sandbox: Sandbox, email: string): Record<string, string> {
  const user = sandbox.db.table('users').find((row) => row.email === email);
  if (!user) throw new Error(`No sandbox user ${email}`);
  const media = Array.isArray(user.media) ? (user.media[0] as { thumb?: string } | undefined) : undefined;
  return {
    id: String(user.id),
    email,
    name: String(user.name),
    thumb: media?.thumb ? `${sandbox.url}${media.thumb}` : `${sandbox.url}/images/image_default.png`,
    device_token: '',
  };
}

/** A conversation document and its lines, keyed by their paths in the store. */
export function conversationDocuments(
  id: string,
  options: {
    name: string;
    members: Record<string, string>[];
    readBy: string[];
    lines: { text: string; time: number; user: string }[];
  },
): ChatDocuments {
  const latest = options.lines[options.lines.length - 1];
  const documents: ChatDocuments = {
    [`messages/${id}`]: {
      id,
      name: options.name,
      users: options.members,
      visible_to_users: options.members.map((member) => member.id),
      read_by_users: options.readBy,
      message: latest?.text ?? '',
      time: latest?.time ?? 0,
    },
  };
  options.lines.forEach((line, index) => {
    documents[`messages/${id}/chats/line-${index + 1}`] = { id: `line-${index + 1}`, ...line };
  });
  return documents;
}
