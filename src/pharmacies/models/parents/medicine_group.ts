import { Color } from '@/common/color';
import { Media, mediaFromJson } from '@/app/models/media';
import {
  Model,
  sameFlag,
  sameList,
  sameText,
  type JsonInput,
  type JsonMap,
  type JsonObject,
} from '@/app/models/parents/model';
import type { Medicine } from '../medicine';

/** 24 % white: the colour of a group that has none. */
const unsetColor = new Color(0x3dffffff);

/** A group of medicines with its colour and icon: the base of categories and dosage forms. */
export abstract class MedicineGroup extends Model {
  name: string | undefined;
  description: string | undefined;
  color: Color | undefined;
  private _image: Media | undefined;
  featured: boolean | undefined;
  private _medicines: Medicine[] | undefined;

  /** Reads "id", "name", "color", "description", "media", "featured" and the medicines, in order. */
  protected readGroup(json: JsonInput, readMedicine: (json: JsonObject | null) => Medicine): void {
    this.readId(json);
    this.name = this.transStringFromJson(json, 'name');
    this.color = this.colorFromJson(json, 'color');
    this.description = this.transStringFromJson(json, 'description');
    this._image = mediaFromJson(json, 'image');
    this.featured = this.boolFromJson(json, 'featured');
    this._medicines = this.listFromJsonArray(json, ['medicines', 'featured_medicines'], readMedicine);
  }

  get image(): Media {
    return this._image ?? new Media();
  }

  set image(value: Media | undefined) {
    this._image = value;
  }

  get medicines(): Medicine[] {
    return this._medicines ?? [];
  }

  set medicines(value: Medicine[] | undefined) {
    this._medicines = value;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name ?? '',
      description: this.description ?? '',
      color: `#${(this.color ?? unsetColor).value.toString(16)}`,
    };
  }

  /** The values both kinds of group compare, after the id and the class. */
  protected sameGroupValues(other: MedicineGroup): boolean {
    return (
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      sameText(this.description, other.description) &&
      (this.color ?? unsetColor).equals(other.color ?? unsetColor) &&
      this.image.equals(other.image) &&
      sameFlag(this.featured, other.featured) &&
      sameList(this._medicines, other._medicines)
    );
  }

  protected groupHashValues(): unknown[] {
    return [
      this.id,
      this.name ?? '',
      this.description ?? '',
      this.color ?? unsetColor,
      this.image,
      this.featured ?? false,
      this._medicines,
    ];
  }
}
