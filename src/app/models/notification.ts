import { tr } from '@/kit/kit';
import { Model, textForm, valueAt, type JsonInput, type JsonMap, type JsonObject } from './parents/model';

const newMessageType = 'App\\Notifications\\NewMessage';

/** A notification of the marketplace server. */
export class Notification extends Model {
  /** The server's notification kind, e.g. "App\Notifications\NewMessage"; also its translation key. */
  type: string | undefined;
  private _data: JsonObject | undefined;
  read: boolean | undefined;
  private _createdAt: Date | undefined;

  static fromJson(json: JsonInput): Notification {
    const notification = new Notification();
    notification.readId(json);
    notification.type = notification.stringFromJson(json, 'type', undefined);
    notification._data = notification.mapFromJson(json, 'data', {});
    notification.read = notification.boolFromJson(json, 'read_at');
    notification._createdAt = notification.dateFromJson(json, 'created_at', new Date());
    return notification;
  }

  /** Holds "from" (the sender's name) for a chat message and "booking_id" for an appointment. */
  get data(): JsonObject {
    return this._data ?? {};
  }

  set data(value: JsonObject | undefined) {
    this._data = value;
  }

  get createdAt(): Date {
    return this._createdAt ?? new Date();
  }

  set createdAt(value: Date | undefined) {
    this._createdAt = value;
  }

  /** The line the notification list shows. */
  getMessage(): string {
    const type = this.type ?? '';
    const from = valueAt(this.data, 'from');
    if (type === newMessageType && from !== undefined) return `${textForm(from)} ${tr(type)}`;
    const booking = valueAt(this.data, 'booking_id');
    if (booking !== undefined) return `#${textForm(booking)} ${tr(type)}`;
    return tr(type);
  }

  /** Another record of the same notification, read: rows drawn from the old record see a new one. */
  readCopy(): Notification {
    const copy = Object.assign(new Notification(), this);
    copy.read = true;
    return copy;
  }

  /** The body that toggles the read state. */
  markReadMap(): JsonMap {
    return { id: this.id, read_at: !(this.read ?? false) };
  }

  /** A notification is never written back whole. */
  toJson(): JsonMap {
    throw new Error('A notification has no JSON form');
  }
}
