/*
 * Carries one opening-hours entry between server JSON and the app. The day and both times stay
 * plain texts, with no check that the start comes before the end, while the note goes through the
 * translating reader; unset values are written as empty texts.
 */
import { Model, type JsonInput, type JsonMap } from './parents/model';

/** One opening-hours entry of a doctor. */
export class AvailabilityHour extends Model {
  day: string | undefined;
  startAt: string | undefined;
  endAt: string | undefined;
  private _data: string | undefined;

  static fromJson(json: JsonInput): AvailabilityHour {
    const hour = new AvailabilityHour();
    hour.readId(json);
    hour.day = hour.stringFromJson(json, 'day');
    hour.startAt = hour.stringFromJson(json, 'start_at');
    hour.endAt = hour.stringFromJson(json, 'end_at');
    hour._data = hour.transStringFromJson(json, 'data');
    return hour;
  }

  /** The note on the entry. */
  get data(): string {
    return this._data ?? '';
  }

  set data(value: string | undefined) {
    this._data = value;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      day: this.day ?? '',
      start_at: this.startAt ?? '',
      end_at: this.endAt ?? '',
      data: this.data,
    };
  }
}
