import { documentField, wholeNumberField, type DocumentSnapshot } from './parents/document_snapshot';
import { combineHashes } from './parents/hashing';
import { Model, isJsonObject, sameList, sameNumber, sameText, textForm, type JsonMap } from './parents/model';
import { User } from './user';

function textList(value: unknown, key: string): string[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The field "${key}" is not a list`);
  return (value as readonly unknown[]).map((element) => {
    if (typeof element !== 'string') throw new TypeError(`The field "${key}" holds more than texts`);
    return element;
  });
}

/** A participant as stored: the user's fields, its avatar named by the "thumb" beside them. */
function participants(value: unknown): User[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('The field "users" is not a list');
  return (value as readonly unknown[]).map((element) => {
    if (!isJsonObject(element)) throw new TypeError('The field "users" holds more than objects');
    return User.fromJson({ ...element, media: [{ thumb: element.thumb }] });
  });
}

/** A chat conversation: one document of the "messages" collection, named by the conversation's id. */
export class Message extends Model {
  /** The title its creator gave it: the doctor's or the clinic's name. */
  name: string | undefined;
  /** The text of the last line sent. */
  lastMessage: string | undefined;
  /** Of the last line, or of the creation: milliseconds since 1970 UTC. */
  time: number | undefined;
  private _readByUsers: string[] | undefined;
  private _visibleToUsers: string[] | undefined;
  users: User[];

  /** A new conversation seen by all of `users` and read by none. */
  constructor(users: User[], { id, name = '' }: { id?: string; name?: string } = {}) {
    super(id);
    this.name = name;
    this.users = users;
    this._visibleToUsers = users.map((user) => user.id);
    this._readByUsers = [];
  }

  /** Never fails: a malformed document reads as an empty conversation. */
  static fromDocumentSnapshot(document: DocumentSnapshot): Message {
    const message = new Message([]);
    try {
      message._id = document.id;
      const data = document.data();
      if (!isJsonObject(data)) throw new TypeError('The document has no fields');
      message.name = Message.text(documentField(data, 'name'));
      message._readByUsers = textList(documentField(data, 'read_by_users'), 'read_by_users');
      message._visibleToUsers = textList(documentField(data, 'visible_to_users'), 'visible_to_users');
      message.lastMessage = Message.text(documentField(data, 'message'));
      message.time = wholeNumberField(documentField(data, 'time'), 'time');
      message.users = participants(documentField(data, 'users'));
    } catch {
      message._id = '';
      message.name = '';
      message.lastMessage = '';
      message.time = 0;
      message._readByUsers = [];
      message._visibleToUsers = [];
      message.users = [];
    }
    return message;
  }

  private static text(value: unknown): string {
    return value === null ? '' : textForm(value);
  }

  get readByUsers(): string[] {
    return this._readByUsers ?? [];
  }

  set readByUsers(value: string[] | undefined) {
    this._readByUsers = value;
  }

  get visibleToUsers(): string[] {
    return this._visibleToUsers ?? [];
  }

  set visibleToUsers(value: string[] | undefined) {
    this._visibleToUsers = value;
  }

  /** The whole document; who sees it is worked out from the participants. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name ?? '',
      users: this.users.map((user) => user.toRestrictMap()),
      visible_to_users: [...new Set(this.users.map((user) => user.id))],
      read_by_users: [...this.readByUsers],
      message: this.lastMessage ?? '',
      time: this.time ?? 0,
    };
  }

  /** What changes in the document when a line is added. */
  toUpdatedMap(): JsonMap {
    return { message: this.lastMessage ?? '', time: this.time ?? 0, read_by_users: [...this.readByUsers] };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Message) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      sameText(this.lastMessage, other.lastMessage) &&
      sameNumber(this.time, other.time) &&
      sameList(this._readByUsers, other._readByUsers) &&
      sameList(this._visibleToUsers, other._visibleToUsers) &&
      sameList(this.users, other.users)
    );
  }

  override get hashCode(): number {
    return combineHashes(
      this._id,
      this.id,
      this.name ?? '',
      this.lastMessage ?? '',
      this.time ?? 0,
      this._readByUsers,
      this._visibleToUsers,
      this.users,
    );
  }
}
