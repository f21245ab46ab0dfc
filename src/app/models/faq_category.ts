/*
 * Reads a named group from JSON and writes it back with its id.
 */
import { Model, type JsonInput, type JsonMap } from './parents/model';

/** A group of questions of the help screen. */
export class FaqCategory extends Model {
  name: string | undefined;

  static fromJson(json: JsonInput): FaqCategory {
    const category = new FaqCategory();
    category.readId(json);
    category.name = category.transStringFromJson(json, 'name');
    return category;
  }

  toJson(): JsonMap {
    // An unset name becomes an empty text here, not null as in Faq.
    return { id: this.id, name: this.name ?? '' };
  }
}
