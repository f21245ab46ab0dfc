import { Model, type JsonInput, type JsonMap } from './model';

/** A record of a title and an HTML text, read and written by one rule (awards, career entries). */
export abstract class TitledRecord extends Model {
  title: string | undefined;
  /** HTML. */
  description: string | undefined;

  protected readTitled(json: JsonInput): this {
    this.readId(json);
    this.title = this.transStringFromJson(json, 'title');
    this.description = this.transStringFromJson(json, 'description');
    return this;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title ?? '', description: this.description ?? '' };
  }
}
