/*
 * Test support for the chat screens: a signed-in user, the chat store's in-browser stand-in on a database
 * of its own, a file store in memory, and documents written straight into the store as another
 * participant's phone would write them.
 */
import { vi, type MockInstance } from 'vitest';
import { kit, put } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import type { CloudMessaging } from '@/platform/firebase/cloud_messaging';
import type { CloudStorage } from '@/platform/firebase/cloud_storage';
import type { FirebaseAuth } from '@/platform/firebase/firebase_auth';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import { Query } from '@/platform/firebase/firestore';
import { LocalFirestore } from '@/platform/firebase/local/local_firestore';
import { Global } from '@/app/models/global';
import { Media } from '@/app/models/media';
import { User } from '@/app/models/user';
import { NotificationRepository } from '@/app/repositories/notification_repository';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';

let databases = 0;

export const fileHost = 'https://files.test/';

/** A bucket in memory whose download addresses name the object under `fileHost`. */
export class MemoryStorage implements CloudStorage {
  readonly objects = new Map<string, Blob>();
  failure: Error | null = null;

  upload(objectName: string, file: Blob): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.objects.set(objectName, file);
    return Promise.resolve();
  }

  getDownloadUrl(objectName: string): Promise<string> {
    return Promise.resolve(`${fileHost}${objectName}`);
  }

  isDownloadUrl(address: string): boolean {
    return address.startsWith(fileHost);
  }
}

export function participant(id: string, name: string): User {
  const user = new User({
    name,
    email: `${id}@example.com`,
    avatar: new Media({ thumb: `/thumbs/${id}.png` }),
  });
  user.id = id;
  return user;
}

export const maya = () => participant('1', 'Maya Collins');
export const whitman = () => participant('101', 'Dr. Sarah Whitman');

export interface ChatWorld {
  readonly firestore: LocalFirestore;
  readonly storage: MemoryStorage;
  readonly auth: AuthService;
  readonly sendNotification: MockInstance<NotificationRepository['sendNotification']>;
  /** Writes a conversation document as its creator's phone would. */
  conversation(
    id: string,
    fields: { users: User[]; name?: string; message?: string; time: number; readBy?: string[] },
  ): Promise<void>;
  /** Adds a line to a conversation, as its sender's phone would. */
  line(conversationId: string, text: string, time: number, senderId: string): Promise<string>;
  /**
   * The texts of a conversation's lines as a reader who starts now first sees them. The store answers it
   * after every write started before, and tells each reader of a write as it applies it: once this has
   * answered, whoever still followed the conversation has been told of every earlier line.
   */
  settledLines(conversationId: string): Promise<string[]>;
}

/** Kit, services and the chat store's stand-in, with Maya Collins signed in. */
export function startChatWorld(): ChatWorld {
  kit.reset(new MemoryStore());
  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({
    laravel_base_url: 'http://server.test/',
    api_path: 'api',
  });
  const auth = put(new AuthService(), { permanent: true });
  return installChatStore(auth);
}

/** Signs Maya Collins in and registers the chat store's stand-in beside the services already there. */
export function installChatStore(auth: AuthService): ChatWorld {
  const user = maya();
  user.auth = true;
  user.apiToken = 'token-1';
  auth.user.value = user;
  const firestore = new LocalFirestore({ databaseName: `chat-world-${++databases}`, channelName: null });
  const storage = new MemoryStorage();
  put(
    new FirebasePlatform('local', {
      auth: {} as FirebaseAuth,
      firestore,
      storage,
      messaging: {} as CloudMessaging,
    }),
    { permanent: true },
  );
  const sendNotification = vi
    .spyOn(NotificationRepository.prototype, 'sendNotification')
    .mockResolvedValue(true);
  return {
    firestore,
    storage,
    auth,
    sendNotification,
    conversation: (id, { users, name = `Conversation ${id}`, message = '', time, readBy = [] }) =>
      firestore.setDoc(['messages', id], {
        id,
        name,
        users: users.map((member) => member.toRestrictMap()),
        visible_to_users: users.map((member) => member.id),
        read_by_users: readBy,
        message,
        time,
      }),
    line: (conversationId, text, time, senderId) =>
      firestore.addDoc(['messages', conversationId, 'chats'], { id: 'x', text, time, user: senderId }),
    settledLines: (conversationId) =>
      new Promise((resolve, reject) => {
        const stop = firestore
          .snapshots(Query.of('messages', conversationId, 'chats').orderBy('time', 'desc'))
          .listen((snapshot) => {
            stop();
            resolve(snapshot.docs.map((document) => String(document.data()?.text)));
          }, reject);
      }),
  };
}
