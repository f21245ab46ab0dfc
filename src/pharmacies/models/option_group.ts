/*
 * Reads a titled group of options together with the flag that allows more than one choice. The
 * options take part in equality and hash but are left out of the JSON it writes.
 */
import { combineHashes } from '@/app/models/parents/hashing';
import {
  Model,
  sameFlag,
  sameList,
  sameText,
  type JsonInput,
  type JsonMap,
} from '@/app/models/parents/model';
import { Option } from './option';

/** The choices a medicine offers under one title. */
export class OptionGroup extends Model {
  name: string | undefined;
  /** More than one option of the group may be checked. */
  allowMultiple: boolean | undefined;
  private _options: Option[] | undefined;

  static fromJson(json: JsonInput): OptionGroup {
    const group = new OptionGroup();
    group.readId(json);
    group.name = group.transStringFromJson(json, 'name');
    group.allowMultiple = group.boolFromJson(json, 'allow_multiple');
    // Entries that are not objects are skipped, so the list can be shorter than the one in the
    // JSON.
    group._options = group.listFromJson(json, 'medicine_options', (value) => Option.fromJson(value));
    return group;
  }

  get options(): Option[] {
    return this._options ?? [];
  }

  set options(value: Option[] | undefined) {
    this._options = value;
  }

  toJson(): JsonMap {
    // All three keys are present even for a new group, with an empty name and false standing in
    // for unset values.
    return { id: this.id, name: this.name ?? '', allow_multiple: this.allowMultiple ?? false };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof OptionGroup) || !this.hasSameIdAndClass(other)) return false;
    // Two groups read from the same JSON hold different option arrays and so are not equal; they
    // have to share one list.
    return (
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      sameFlag(this.allowMultiple, other.allowMultiple) &&
      sameList(this._options, other._options)
    );
  }

  override get hashCode(): number {
    return combineHashes(this.id, this.name ?? '', this.allowMultiple ?? false, this._options);
  }
}
