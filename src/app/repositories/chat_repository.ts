import { Uuid } from '@/common/uuid';
import { find } from '@/kit/kit';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import {
  Query,
  type DocumentData,
  type DocumentPath,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@/platform/firebase/firestore';
import type { LiveStream } from '@/platform/firebase/live_stream';
import { AppException } from '../exceptions/app_exception';
import { Chat } from '../models/chat';
import { Message } from '../models/message';
import { Logger } from '@/kit/logger';

const conversations = 'messages';
const lines = 'chats';
const pageSize = 10;

const log = new Logger('Chat');

/**
 * The chat conversations and their lines in the chat store, and the pictures sent in them. The store is
 * that of the default Firebase app at the moment each operation runs.
 */
export class ChatRepository {
  private get firebase(): FirebasePlatform {
    return find(FirebasePlatform);
  }

  /** The first page of the user's conversations, newest first, live. */
  getUserMessages(userId: string): LiveStream<QuerySnapshot> {
    return this.firebase.firestore.snapshots(this.userPage(userId));
  }

  /** The page after `lastDocument`, the last conversation of the previous page, live. */
  getUserMessagesStartAt(userId: string, lastDocument: DocumentSnapshot): LiveStream<QuerySnapshot> {
    return this.firebase.firestore.snapshots(this.userPage(userId).startAfter(lastDocument));
  }

  /** Marks the conversation read as the record says, then gives its lines, newest first, live. */
  getChats(message: Message): LiveStream<Chat[]> {
    void this.updateMessage(message.id, { read_by_users: message.readByUsers });
    return this.firebase.firestore
      .snapshots(Query.of(conversations, message.id, lines).orderBy('time', 'desc'))
      .map((snapshot) => snapshot.docs.map((document) => Chat.fromDocumentSnapshot(document)));
  }

  async getMessage(message: Message): Promise<Message> {
    return Message.fromDocumentSnapshot(await this.firebase.firestore.getDoc(this.conversation(message.id)));
  }

  /** Writes the whole conversation document; a failure is only logged. */
  async createMessage(message: Message): Promise<void> {
    try {
      await this.firebase.firestore.setDoc(this.conversation(message.id), message.toJson());
    } catch (error) {
      log.warn('Creating a conversation failed:', error);
    }
  }

  /**
   * Adds the line, then updates the conversation's last text, time and readers whatever became of the line.
   * A line that could not be stored fails this call, so that nobody is told of a line that does not exist.
   */
  async addMessage(message: Message, chat: Chat): Promise<void> {
    try {
      await this.firebase.firestore.addDoc([conversations, message.id, lines], chat.toJson());
    } finally {
      void this.updateMessage(message.id, message.toUpdatedMap());
    }
  }

  /** Changes the given fields of the conversation; a failure, such as a missing document, is only logged. */
  async updateMessage(messageId: string, data: DocumentData): Promise<void> {
    try {
      await this.firebase.firestore.updateDoc(this.conversation(messageId), data);
    } catch (error) {
      log.warn('Updating a conversation failed:', error);
    }
  }

  /**
   * Deletes the conversation document for every participant; its lines stay. A failure is raised, so that
   * the row taken off the list can come back.
   */
  async deleteMessage(message: Message): Promise<void> {
    try {
      await this.firebase.firestore.deleteDoc(this.conversation(message.id));
    } catch (error) {
      log.warn('Deleting a conversation failed:', error);
      throw new AppException(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Stores a picture at the root of the bucket and gives its download address. The name leads with the
   * time in milliseconds; a random part keeps two uploads of the same millisecond apart.
   */
  async uploadFile(file: Blob): Promise<string> {
    const storage = this.firebase.storage;
    const objectName = `${Date.now()}_${Uuid.generateV4().slice(0, 8)}`;
    try {
      await storage.upload(objectName, file);
    } catch (error) {
      throw new AppException(error instanceof Error ? error.message : String(error));
    }
    return storage.getDownloadUrl(objectName);
  }

  /** Whether the text is the address of a picture this app stored, whatever its form. */
  isFileAddress(text: string): boolean {
    return this.firebase.storage.isDownloadUrl(text);
  }

  private userPage(userId: string): Query {
    return Query.of(conversations)
      .where('visible_to_users', 'array-contains', userId)
      .orderBy('time', 'desc')
      .limit(pageSize);
  }

  private conversation(id: string): DocumentPath {
    return [conversations, id];
  }
}
