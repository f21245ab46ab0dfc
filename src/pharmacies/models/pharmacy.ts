/*
 * Reads a pharmacy with its type, pictures, addresses and taxes, and writes back a short, fixed
 * set of its values. Reading is strict even about the staff, whose list is parsed and then
 * dropped. Unlike a medicine, a pharmacy writes each of its keys every time, with defaults for
 * unset values. The taxes are kept for use in prices but take no part in equality or hash.
 */
import { Address } from '@/app/models/address';
import { defaultImageUrl, mediaListFromJson, type Media } from '@/app/models/media';
import { combineHashes } from '@/app/models/parents/hashing';
import {
  Model,
  sameFlag,
  sameList,
  sameNumber,
  sameRecord,
  sameText,
  type JsonInput,
  type JsonMap,
} from '@/app/models/parents/model';
import { Tax } from '@/app/models/tax';
import { User } from '@/app/models/user';
import { PharmacyType } from './pharmacy_type';

/** A store of the pharmacy side, with its addresses and the taxes on its medicines. */
export class Pharmacy extends Model {
  name: string | undefined;
  description: string | undefined;
  private _images: Media[] | undefined;
  phoneNumber: string | undefined;
  mobileNumber: string | undefined;
  /**
   * This type, the pictures, the addresses and the taxes are read but not written by toJson, so
   * they do not survive a round trip.
   */
  pharmacyType: PharmacyType | undefined;
  availabilityRange: number | undefined;
  available: boolean | undefined;
  /** As the server computed it from the position sent with the request. */
  distance: number | undefined;
  featured: boolean | undefined;
  private _addresses: Address[] | undefined;
  taxes: Tax[] | undefined;
  verified: boolean | undefined;

  static fromJson(json: JsonInput): Pharmacy {
    const pharmacy = new Pharmacy();
    pharmacy.readId(json);
    pharmacy.name = pharmacy.transStringFromJson(json, 'name');
    pharmacy.description = pharmacy.transStringFromJson(json, 'description');
    // The label "images" appears in error messages, while the pictures are taken from the "media"
    // key.
    pharmacy._images = mediaListFromJson(json, 'images');
    pharmacy.pharmacyType = pharmacy.objectFromJson(json, 'pharmacy_type', (value) =>
      PharmacyType.fromJson(value),
    );
    pharmacy.phoneNumber = pharmacy.stringFromJson(json, 'phone_number');
    pharmacy.mobileNumber = pharmacy.stringFromJson(json, 'mobile_number');
    pharmacy.availabilityRange = pharmacy.doubleFromJson(json, 'availability_range');
    pharmacy.available = pharmacy.boolFromJson(json, 'available');
    // Text is accepted and the result is rounded to two decimals, so "1.234" becomes 1.23.
    pharmacy.distance = pharmacy.doubleFromJson(json, 'distance');
    pharmacy.featured = pharmacy.boolFromJson(json, 'featured');
    pharmacy._addresses = pharmacy.listFromJson(json, 'addresses', (value) => Address.fromJson(value));
    pharmacy.taxes = pharmacy.listFromJson(json, 'taxes', (value) => Tax.fromJson(value));
    // The staff are checked but not kept.
    pharmacy.listFromJson(json, 'users', (value) => User.fromJson(value));
    pharmacy.verified = pharmacy.boolFromJson(json, 'verified');
    return pharmacy;
  }

  get images(): Media[] {
    // An unset list gives a new empty array on each read, so additions to it are lost unless the
    // list is assigned back.
    return this._images ?? [];
  }

  set images(value: Media[] | undefined) {
    this._images = value;
  }

  get addresses(): Address[] {
    return this._addresses ?? [];
  }

  set addresses(value: Address[] | undefined) {
    this._addresses = value;
  }

  get firstImageUrl(): string {
    // With no pictures, images[0] is undefined and the default address is used instead of an
    // error.
    return this.images[0]?.url ?? defaultImageUrl();
  }

  get firstImageThumb(): string {
    return this.images[0]?.thumb ?? defaultImageUrl();
  }

  override get hasData(): boolean {
    // A medicine sends its store_id only when this holds. A pharmacy made by hand with just an id
    // is therefore skipped until its name and description are assigned, though an empty text is
    // enough.
    return super.hasData && this.name !== undefined && this.description !== undefined;
  }

  toJson(): JsonMap {
    // An unknown distance is written as 0, the same as a distance of zero, and an unset flag as
    // false.
    return {
      id: this.id,
      name: this.name ?? '',
      description: this.description ?? '',
      available: this.available ?? false,
      distance: this.distance ?? 0,
      phone_number: this.phoneNumber ?? '',
      mobile_number: this.mobileNumber ?? '',
      verified: this.verified ?? false,
    };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Pharmacy) || !this.hasSameIdAndClass(other)) return false;
    // Taxes are missing from this comparison, so two pharmacies that differ only in taxes are
    // equal. Pictures and addresses must be shared arrays to match, even when both are empty.
    return (
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      sameText(this.description, other.description) &&
      sameList(this._images, other._images) &&
      sameText(this.phoneNumber, other.phoneNumber) &&
      sameText(this.mobileNumber, other.mobileNumber) &&
      sameRecord(this.pharmacyType, other.pharmacyType) &&
      sameNumber(this.availabilityRange, other.availabilityRange) &&
      sameFlag(this.available, other.available) &&
      sameNumber(this.distance, other.distance) &&
      sameFlag(this.featured, other.featured) &&
      sameList(this._addresses, other._addresses) &&
      sameFlag(this.verified, other.verified)
    );
  }

  override get hashCode(): number {
    // These are the same values that equals compares, with unset ones replaced by defaults. A
    // field added to one of the two methods belongs in the other as well, or equal pharmacies
    // could get different hashes.
    return combineHashes(
      this.id,
      this.name ?? '',
      this.description ?? '',
      this._images,
      this.phoneNumber ?? '',
      this.mobileNumber ?? '',
      this.pharmacyType,
      this.availabilityRange ?? 0,
      this.available ?? false,
      this.distance ?? 0,
      this.featured ?? false,
      this._addresses,
      this.verified ?? false,
    );
  }
}
