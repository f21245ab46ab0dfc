/*
 * Reads a content page from server JSON and compares pages by value. Title and content pass
 * through the translating reader, so a page keeps one language's text and must be read again after
 * a change of language.
 */
import { utcDateText } from './parents/date_text';
import { combineHashes } from './parents/hashing';
import { Model, sameDate, sameText, type JsonInput, type JsonMap } from './parents/model';

/** A page of the server's HTML content, such as the terms, listed in the drawer. */
export class CustomPage extends Model {
  title: string | undefined;
  /** HTML. */
  content: string | undefined;
  updatedAt: Date | undefined;

  static fromJson(json: JsonInput): CustomPage {
    const page = new CustomPage();
    page.readId(json);
    page.title = page.transStringFromJson(json, 'title');
    page.content = page.transStringFromJson(json, 'content');
    page.updatedAt = page.dateFromJson(json, 'updated_at');
    return page;
  }

  /** Sent nowhere; it makes the page's text form. */
  toJson(): JsonMap {
    // The id is left out, so this form cannot be read back into the same page.
    return {
      title: this.title ?? null,
      content: this.content ?? null,
      updated_at: this.updatedAt === undefined ? null : utcDateText(this.updatedAt),
    };
  }

  /**
   * The date counts too, so a page that changed only in updatedAt is unequal. Title and content
   * are compared strictly: undefined differs from "".
   */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CustomPage) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      this.title === other.title &&
      this.content === other.content &&
      sameDate(this.updatedAt, other.updatedAt)
    );
  }

  override get hashCode(): number {
    return combineHashes(this.id, this.title, this.content, this.updatedAt);
  }
}
