/*
 * Reads one option of a medicine, carries its check mark while the user chooses, and writes both
 * back as JSON. The check mark never comes from the JSON: each option starts unchecked. Equality
 * and hash rest on id, name and price alone, so checking an option does not change which options
 * it equals.
 */
import { Media, mediaFromJson } from '@/app/models/media';
import { combineHashes } from '@/app/models/parents/hashing';
import { Model, sameNumber, sameText, type JsonInput, type JsonMap } from '@/app/models/parents/model';
import { Rx } from '@/kit/rx';

/** One choice of a medicine, with the price it adds per item when checked. */
export class Option extends Model {
  medicineOptionGroupId: string | undefined;
  medicineId: string | undefined;
  name: string | undefined;
  price: number | undefined;
  private _image: Media | undefined;
  description: string | undefined;
  /** Whether the user has checked it; screens showing it follow its changes. */
  readonly checked = new Rx<boolean>(false);

  static fromJson(json: JsonInput): Option {
    const option = new Option();
    option.readId(json);
    // A missing group or medicine id becomes the text "0", so an option that was read has both
    // keys in its output, while one built by hand leaves them out.
    option.medicineOptionGroupId = option.stringFromJson(json, 'medicine_option_group_id', '0');
    option.medicineId = option.stringFromJson(json, 'medicine_id', '0');
    option.name = option.transStringFromJson(json, 'name');
    option.price = option.doubleFromJson(json, 'price');
    option.description = option.transStringFromJson(json, 'description');
    option._image = mediaFromJson(json, 'image');
    return option;
  }

  get image(): Media {
    return this._image ?? new Media();
  }

  set image(value: Media | undefined) {
    this._image = value;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.hasData) json.id = this.id;
    if (this.name !== undefined) json.name = this.name;
    if (this.price !== undefined) json.price = this.price;
    if (this.description !== undefined) json.description = this.description;
    // Unlike the other keys this one is written without a condition, because the mark has a value
    // from the start.
    json.checked = this.checked.peek();
    if (this.medicineOptionGroupId !== undefined) json.medicine_option_group_id = this.medicineOptionGroupId;
    if (this.medicineId !== undefined) json.medicine_id = this.medicineId;
    if (this._image !== undefined) json.image = this._image.toJson();
    return json;
  }

  /** The same choice: id, name and price; group, picture and check mark do not count. */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    // An option with id 1, name "Large" and price 1.5 equals another with these values from a
    // different group; at price 2 it does not.
    return (
      other instanceof Option &&
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      sameNumber(this.price, other.price)
    );
  }

  override get hashCode(): number {
    return combineHashes(this.id, this.name ?? '', this.price ?? 0);
  }
}
