/*
 * Reads a speciality from JSON, including nested ones, which pass through the same reader. Getters
 * cover unset fields with defaults: white, an empty image or an empty list. Equality compares
 * colour and image through those getters but passes the lists as stored, and the hash follows the
 * same split.
 */
import { Color } from '@/common/color';
import { Doctor } from './doctor';
import { Media, mediaFromJson } from './media';
import { combineHashes } from './parents/hashing';
import { Model, sameFlag, sameList, sameText, type JsonInput, type JsonMap } from './parents/model';

/**
 * One shared instance serves as the default for every speciality without a colour.
 */
const white = new Color(0xffffffff);

/** A medical speciality with its colour, icon, sub-specialities and doctors. */
export class Speciality extends Model {
  name: string | undefined;
  private _color: Color | undefined;
  description: string | undefined;
  private _image: Media | undefined;
  featured: boolean | undefined;
  private _doctors: Doctor[] | undefined;
  private _subSpecialities: Speciality[] | undefined;

  static fromJson(json: JsonInput): Speciality {
    const speciality = new Speciality();
    speciality.readId(json);
    speciality.name = speciality.transStringFromJson(json, 'name');
    // A colour missing from the JSON is stored as opaque black, so the white default applies only
    // where none was read or set.
    speciality._color = speciality.colorFromJson(json, 'color');
    speciality.description = speciality.transStringFromJson(json, 'description');
    speciality._image = mediaFromJson(json, 'image');
    speciality.featured = speciality.boolFromJson(json, 'featured');
    // Keys are tried in order: "featured_doctors" is used when "doctors" is missing or null, but
    // not when it is an empty list.
    speciality._doctors = speciality.listFromJsonArray(json, ['doctors', 'featured_doctors'], (value) =>
      Doctor.fromJson(value),
    );
    // The recursion ends at entries that have no sub-specialities of their own.
    speciality._subSpecialities = speciality.listFromJson(json, 'sub_specialities', (value) =>
      Speciality.fromJson(value),
    );
    return speciality;
  }

  /** White when unset. */
  get color(): Color {
    return this._color ?? white;
  }

  set color(value: Color | undefined) {
    this._color = value;
  }

  get image(): Media {
    return this._image ?? new Media();
  }

  set image(value: Media | undefined) {
    this._image = value;
  }

  get doctors(): Doctor[] {
    // When unset, this list is new on each call, so an item pushed onto it is lost; assign a list
    // instead.
    return this._doctors ?? [];
  }

  set doctors(value: Doctor[] | undefined) {
    this._doctors = value;
  }

  get subSpecialities(): Speciality[] {
    return this._subSpecialities ?? [];
  }

  set subSpecialities(value: Speciality[] | undefined) {
    this._subSpecialities = value;
  }

  /**
   * The colour is written in hexadecimal with alpha first: 0xff00ff00 gives "#ff00ff00". Image,
   * doctors and sub-specialities are not written.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name ?? '',
      description: this.description ?? '',
      color: `#${this.color.value.toString(16)}`,
    };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Speciality) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      sameText(this.description, other.description) &&
      this.color.equals(other.color) &&
      this.image.equals(other.image) &&
      sameFlag(this.featured, other.featured) &&
      sameList(this._subSpecialities, other._subSpecialities) &&
      sameList(this._doctors, other._doctors)
    );
  }

  /**
   * Unset and empty texts hash alike, as do an unset and a false featured flag.
   */
  override get hashCode(): number {
    return combineHashes(
      this.id,
      this.name ?? '',
      this.description ?? '',
      this.color,
      this.image,
      this.featured ?? false,
      this._subSpecialities,
      this._doctors,
    );
  }
}
