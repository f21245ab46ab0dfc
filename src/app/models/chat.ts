import { Uuid } from '@/common/uuid';
import { documentField, wholeNumberField, type DocumentSnapshot } from './parents/document_snapshot';
import { combineHashes } from './parents/hashing';
import { Model, isJsonObject, sameNumber, sameText, textForm, type JsonMap } from './parents/model';
import { User } from './user';
import { Logger } from '@/kit/logger';

const log = new Logger('Records');

/** One line of a conversation: a document of its "chats" sub-collection. */
export class Chat extends Model {
  /** For a picture, its download address. */
  text: string | undefined;
  /** When it was sent: milliseconds since 1970 UTC. */
  time: number | undefined;
  /** The sender's user id. */
  userId: string | undefined;
  private _user: User | undefined;

  /** A new line, with an id of its own. */
  constructor(text?: string, time?: number, userId?: string, user?: User) {
    super(Uuid.generateV4());
    this.text = text;
    this.time = time;
    this.userId = userId;
    this._user = user;
  }

  /** Never fails: a malformed line reads as an empty one. */
  static fromDocumentSnapshot(document: DocumentSnapshot): Chat {
    const chat = new Chat();
    try {
      chat._id = document.id;
      const data = document.data();
      if (!isJsonObject(data)) throw new TypeError('The document has no fields');
      const text = documentField(data, 'text');
      chat.text = text === null ? '' : textForm(text);
      chat.time = wholeNumberField(documentField(data, 'time'), 'time');
      const user = documentField(data, 'user');
      chat.userId = user === null ? undefined : textForm(user);
    } catch (error) {
      chat._id = undefined;
      chat.userId = undefined;
      chat._user = undefined;
      chat.text = '';
      chat.time = 0;
      log.warn('A chat line could not be read.', error);
    }
    return chat;
  }

  /** The sender; set only on lines made on this device. */
  get user(): User {
    return this._user ?? new User();
  }

  set user(value: User | undefined) {
    this._user = value;
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text ?? '', time: this.time ?? 0, user: this.userId ?? '' };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Chat) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      sameText(this.text, other.text) &&
      sameNumber(this.time, other.time) &&
      sameText(this.userId, other.userId)
    );
  }

  override get hashCode(): number {
    return combineHashes(this._id, this.id, this.text ?? '', this.time ?? 0, this.userId ?? '');
  }
}
