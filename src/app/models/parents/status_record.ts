import { Model, type JsonInput, type JsonMap } from './model';

/**
 * A step in the life of an appointment, a payment or an order. Steps are ranked by `order`, which the app
 * compares with the configured order numbers, never by id; an unset order ranks as 0.
 */
export abstract class StatusRecord extends Model {
  /** The step's display name. */
  status: string | undefined;
  order: number | undefined;

  protected readStatus(json: JsonInput): this {
    this.readId(json);
    this.status = this.transStringFromJson(json, 'status');
    this.order = this.intFromJson(json, 'order');
    return this;
  }

  toJson(): JsonMap {
    return { id: this.id, status: this.status ?? '', order: this.order ?? 0 };
  }
}
