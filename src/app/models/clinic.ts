/*
 * Holds a clinic as the server sends it and writes it back in the form the server takes. Reading
 * fills the fields in one pass and hands nested objects and lists to their own classes, so a
 * failure in one of them fails the whole clinic. Pictures, taxes, staff, reviews and level sit in
 * private fields that may be undefined, and their getters supply an empty value. Writing goes
 * through those getters, while equality and hashing look at the raw picture and review lists.
 */
import { Address } from './address';
import { ClinicLevel } from './clinic_level';
import type { Media } from './media';
import { defaultImageUrl, mediaListFromJson } from './media';
import { combineHashes } from './parents/hashing';
import {
  Model,
  sameFlag,
  sameList,
  sameNumber,
  sameRecord,
  sameText,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from './parents/model';
import { Review } from './review';
import { Tax } from './tax';
import { User } from './user';

/** A clinic with its pictures, contact numbers, level, address, taxes, staff and reviews. */
export class Clinic extends Model {
  name: string | undefined;
  /** HTML. */
  description: string | undefined;
  /**
   * Undefined means never set, which equality may tell apart from an empty list even though the
   * getter gives [] for both.
   */
  private _images: Media[] | undefined;
  phoneNumber: string | undefined;
  mobileNumber: string | undefined;
  private _level: ClinicLevel | undefined;
  /** The range the clinic serves around its address. */
  availabilityRange: number | undefined;
  /** From the position sent with the request, as the server computed it. */
  distance: number | undefined;
  available: boolean | undefined;
  featured: boolean | undefined;
  /**
   * Has no default, unlike the level, so callers must handle undefined.
   */
  address: Address | undefined;
  private _taxes: Tax[] | undefined;
  private _employees: User[] | undefined;
  rate: number | undefined;
  private _reviews: Review[] | undefined;
  totalReviews: number | undefined;
  verified: boolean | undefined;
  totalAppointments: number | undefined;

  constructor({ id }: { id?: string } = {}) {
    super(id);
  }

  /**
   * Starts from an empty clinic because the reading helpers are its own methods. An error names
   * the key at each level, for example "clinic_reviews" around "rate".
   */
  static fromJson(json: JsonInput): Clinic {
    const clinic = new Clinic();
    clinic.readId(json);
    clinic.name = clinic.transStringFromJson(json, 'name');
    clinic.description = clinic.transStringFromJson(json, 'description');
    clinic._images = mediaListFromJson(json, 'images');
    clinic.phoneNumber = clinic.stringFromJson(json, 'phone_number');
    clinic.mobileNumber = clinic.stringFromJson(json, 'mobile_number');
    clinic._level = clinic.objectFromJson(json, 'clinic_level', (value) => ClinicLevel.fromJson(value));
    clinic.availabilityRange = clinic.doubleFromJson(json, 'availability_range');
    clinic.distance = clinic.doubleFromJson(json, 'distance');
    clinic.available = clinic.boolFromJson(json, 'available');
    clinic.featured = clinic.boolFromJson(json, 'featured');
    clinic.address = clinic.objectFromJson(json, 'address', (value) => Address.fromJson(value));
    clinic._taxes = clinic.listFromJson(json, 'taxes', (value) => Tax.fromJson(value));
    clinic._employees = clinic.listFromJson(json, 'users', (value) => User.fromJson(value));
    clinic.rate = clinic.doubleFromJson(json, 'rate');
    // Has to be read before totalReviews, which uses its length: three reviews sent with a total
    // of 10 count as 3, while an empty list leaves the 10.
    clinic._reviews = clinic.listFromJson(json, 'clinic_reviews', (value) => Review.fromJson(value));
    // The reviews sent count when there are any; otherwise the server's own count.
    clinic.totalReviews =
      clinic._reviews.length > 0 ? clinic._reviews.length : clinic.intFromJson(json, 'total_reviews');
    clinic.verified = clinic.boolFromJson(json, 'verified');
    clinic.totalAppointments = clinic.intFromJson(json, 'total_appointments');
    return clinic;
  }

  get images(): Media[] {
    // An unset list gives a new [] on each call, so anything pushed onto it is lost; assign a list
    // through the setter instead. The same holds for the taxes, reviews and employees.
    return this._images ?? [];
  }

  set images(value: Media[] | undefined) {
    // Keeps the caller's array itself, not a copy. Two clinics given the same array therefore
    // match on their pictures, and a later change to it shows in both.
    this._images = value;
  }

  get taxes(): Tax[] {
    return this._taxes ?? [];
  }

  set taxes(value: Tax[] | undefined) {
    this._taxes = value;
  }

  get reviews(): Review[] {
    return this._reviews ?? [];
  }

  set reviews(value: Review[] | undefined) {
    this._reviews = value;
  }

  /** The clinic's staff accounts. */
  get employees(): User[] {
    return this._employees ?? [];
  }

  set employees(value: User[] | undefined) {
    this._employees = value;
  }

  get level(): ClinicLevel {
    // Never undefined, but the level made here is not stored: changing it has no effect on the
    // clinic.
    return this._level ?? new ClinicLevel();
  }

  set level(value: ClinicLevel | undefined) {
    this._level = value;
  }

  get firstImageUrl(): string {
    // The default stands in when there is no first picture or its url is unset; an empty text
    // would be returned as it is.
    return this.images[0]?.url ?? defaultImageUrl();
  }

  get firstImageThumb(): string {
    return this.images[0]?.thumb ?? defaultImageUrl();
  }

  /**
   * Asks for more than an id: the name must be set, though it may be empty, and the description
   * must hold text. A doctor's JSON leaves out "clinic_id" when this is false.
   */
  override get hasData(): boolean {
    return (
      super.hasData && this.name !== undefined && this.description !== undefined && this.description !== ''
    );
  }

  /**
   * Unset values are written as "", 0 or false, but an unset description as null. The order of the
   * keys is checked by a test, so new ones need a place there too.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name ?? '',
      description: this.description ?? null,
      available: this.available ?? false,
      phone_number: this.phoneNumber ?? '',
      mobile_number: this.mobileNumber ?? '',
      rate: this.rate ?? 0,
      // Read from "clinic_level" and "media", sent as "clinic_level_id" and "images".
      clinic_level_id: this.level.id,
    };
    // The one key left out altogether when its value is unset.
    if (this.address !== undefined) json.address = this.address.toJson();
    json.taxes = this.taxes.map((tax): JsonValue => tax.toJson());
    json.clinic_reviews = this.reviews.map((review): JsonValue => review.toJson());
    json.images = this.images.map((image): JsonValue => image.toJson());
    json.featured = this.featured ?? false;
    json.availability_range = this.availabilityRange ?? 0;
    json.total_reviews = this.totalReviews ?? 0;
    json.verified = this.verified ?? false;
    json.total_appointments = this.totalAppointments ?? 0;
    json.distance = this.distance ?? 0;
    json.users = this.employees.map((user): JsonValue => user.toJson());
    return json;
  }

  /**
   * Taxes and staff are not compared, so clinics differing only in those are equal. Picture and
   * review lists match when shared, not when merely read from the same JSON; two separate readings
   * of one clinic are thus unequal. The description is compared strictly, so undefined differs
   * from "".
   */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Clinic) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      this.description === other.description &&
      sameList(this._images, other._images) &&
      sameText(this.phoneNumber, other.phoneNumber) &&
      sameText(this.mobileNumber, other.mobileNumber) &&
      this.level.equals(other.level) &&
      sameNumber(this.availabilityRange, other.availabilityRange) &&
      sameNumber(this.distance, other.distance) &&
      sameFlag(this.available, other.available) &&
      sameFlag(this.featured, other.featured) &&
      sameRecord(this.address, other.address) &&
      sameNumber(this.rate, other.rate) &&
      sameList(this._reviews, other._reviews) &&
      sameNumber(this.totalReviews, other.totalReviews) &&
      sameFlag(this.verified, other.verified) &&
      sameNumber(this.totalAppointments, other.totalAppointments)
    );
  }

  /**
   * Draws on the fields that equals compares and leaves out taxes and staff as well. Hashing a
   * field that equals ignores would give equal clinics different hashes.
   */
  override get hashCode(): number {
    return combineHashes(
      this.id,
      this.name ?? '',
      this.description,
      this._images,
      this.phoneNumber ?? '',
      this.mobileNumber ?? '',
      this.level.id,
      this.availabilityRange ?? 0,
      this.distance ?? 0,
      this.available ?? false,
      this.featured ?? false,
      this.address,
      this.rate ?? 0,
      this._reviews,
      this.totalReviews ?? 0,
      this.verified ?? false,
      this.totalAppointments ?? 0,
    );
  }
}
