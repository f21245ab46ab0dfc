/*
 * Reads a doctor record out of JSON and builds the JSON body that is sent back. The static reader
 * fills a blank instance through that instance's own reading methods, and nested records go to the
 * readers of their own classes. Lists, clinic and user sit in private fields that may be unset;
 * the getters put an empty list or a blank record in their place, while the writer looks at the
 * raw fields so that unset values are left out. Writing does not mirror reading: clinic and user
 * shrink to ids, and the availability hours are not written at all.
 */
import { AvailabilityHour } from './availability_hour';
import { Clinic } from './clinic';
import type { Media } from './media';
import { defaultImageUrl, mediaListFromJson } from './media';
import { combineHashes } from './parents/hashing';
import { effectivePrice, struckPrice } from './parents/prices';
import {
  Model,
  sameFlag,
  sameList,
  sameNumber,
  sameText,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from './parents/model';
import { Speciality } from './speciality';
import { User } from './user';

/** A doctor offering consultations, with prices, booking switches, specialities and a clinic. */
export class Doctor extends Model {
  name: string | undefined;
  /** HTML. */
  description: string | undefined;
  private _images: Media[] | undefined;
  price: number | undefined;
  /** Counts only when above 0. */
  discountPrice: number | undefined;
  private _user: User | undefined;
  available: boolean | undefined;
  rate: number | undefined;
  totalReviews: number | undefined;
  featured: boolean | undefined;
  enableAppointment: boolean | undefined;
  enableAtClinic: boolean | undefined;
  enableOnlineConsultation: boolean | undefined;
  enableAtCustomerAddress: boolean | undefined;
  isFavorite: boolean | undefined;
  private _specialities: Speciality[] | undefined;
  private _subSpecialities: Speciality[] | undefined;
  private _clinic: Clinic | undefined;
  /** Minutes, as text. */
  sessionDuration: string | undefined;

  constructor({ id }: { id?: string } = {}) {
    super(id);
  }

  static fromJson(json: JsonInput): Doctor {
    // The instance has to exist first, because the reading methods are called on it rather than on
    // the class.
    const doctor = new Doctor();
    doctor.name = doctor.transStringFromJson(json, 'name');
    doctor.description = doctor.transStringFromJson(json, 'description');
    // The word "images" only names the value in an error; the list itself is read from "media".
    // The reader puts in a default image when there are none, so after this line the list holds at
    // least one.
    doctor._images = mediaListFromJson(json, 'images');
    doctor.price = doctor.doubleFromJson(json, 'price');
    doctor.discountPrice = doctor.doubleFromJson(json, 'discount_price');
    // Checked but not kept: the booking screens ask for free times separately.
    doctor.listFromJson(json, 'availability_hours', (value) => AvailabilityHour.fromJson(value));
    doctor.available = doctor.boolFromJson(json, 'available');
    doctor.rate = doctor.doubleFromJson(json, 'rate');
    doctor.totalReviews = doctor.intFromJson(json, 'total_reviews');
    doctor.featured = doctor.boolFromJson(json, 'featured');
    doctor.enableAppointment = doctor.boolFromJson(json, 'enable_appointment');
    doctor.enableAtClinic = doctor.boolFromJson(json, 'enable_at_clinic');
    doctor.enableOnlineConsultation = doctor.boolFromJson(json, 'enable_online_consultation');
    doctor.enableAtCustomerAddress = doctor.boolFromJson(json, 'enable_at_customer_address');
    doctor.isFavorite = doctor.boolFromJson(json, 'is_favorite');
    doctor._specialities = doctor.listFromJson(json, 'specialities', (value) => Speciality.fromJson(value));
    doctor._subSpecialities = doctor.listFromJson(json, 'sub_specialities', (value) =>
      Speciality.fromJson(value),
    );
    doctor._clinic = doctor.objectFromJson(json, 'clinic', (value) => Clinic.fromJson(value));
    doctor._user = doctor.objectFromJson(json, 'user', (value) => User.fromJson(value));
    doctor.sessionDuration = doctor.stringFromJson(json, 'session_duration');
    doctor.readId(json);
    return doctor;
  }

  get images(): Media[] {
    // An unset list gives a fresh empty array on each call, so pushing into the result is lost.
    // Assign a whole list through the setter instead.
    return this._images ?? [];
  }

  set images(value: Media[] | undefined) {
    this._images = value;
  }

  get specialities(): Speciality[] {
    return this._specialities ?? [];
  }

  set specialities(value: Speciality[] | undefined) {
    this._specialities = value;
  }

  get subSpecialities(): Speciality[] {
    return this._subSpecialities ?? [];
  }

  set subSpecialities(value: Speciality[] | undefined) {
    this._subSpecialities = value;
  }

  get clinic(): Clinic {
    // With no clinic set, each read builds another blank Clinic. Changing a field on that result
    // does not reach the doctor; assign the clinic first.
    return this._clinic ?? new Clinic();
  }

  set clinic(value: Clinic | undefined) {
    this._clinic = value;
  }

  get user(): User {
    return this._user ?? new User();
  }

  set user(value: User | undefined) {
    this._user = value;
  }

  get firstImageUrl(): string {
    // Covers a doctor built by the constructor, whose image list is empty. A Media with no address
    // of its own already answers with the default one.
    return this.images[0]?.url ?? defaultImageUrl();
  }

  /** The price to pay: the discount price when above 0, else the price. */
  get getPrice(): number {
    // With price 100 and discount price 80 this gives 80; with a discount price of 0 it gives 100.
    return effectivePrice(this.price, this.discountPrice);
  }

  /** The price shown struck through beside a discount; 0 without one. */
  get getOldPrice(): number {
    return struckPrice(this.price, this.discountPrice);
  }

  override get hasData(): boolean {
    // Stricter than the base rule: name and description must be set too, though either may be an
    // empty text. The writer relies on this to decide whether the id goes out.
    return super.hasData && this.name !== undefined && this.description !== undefined;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // The id depends on more than the id itself: a doctor with id "7" and a name but no
    // description is written without it.
    if (this.hasData) json.id = this.id;
    if (this.name !== undefined) json.name = this.name;
    if (this.description !== undefined) json.description = this.description;
    if (this.price !== undefined) json.price = this.price;
    if (this.discountPrice !== undefined) json.discount_price = this.discountPrice;
    // The booking and display switches are written even when unset, as false, whereas unset texts
    // and numbers are left out. A doctor that was only partly filled therefore sends explicit
    // false values.
    json.available = this.available ?? false;
    if (this.rate !== undefined) json.rate = this.rate;
    if (this.totalReviews !== undefined) json.total_reviews = this.totalReviews;
    json.featured = this.featured ?? false;
    json.enable_appointment = this.enableAppointment ?? false;
    json.enable_at_clinic = this.enableAtClinic ?? false;
    json.enable_at_customer_address = this.enableAtCustomerAddress ?? false;
    json.enable_online_consultation = this.enableOnlineConsultation ?? false;
    // Unlike the other flags, an unset favourite mark is sent as null, which keeps "unknown" apart
    // from false.
    json.is_favorite = this.isFavorite ?? null;
    // Only ids are sent here, while the sub-specialities below go out as whole objects. An empty
    // list is still written; only an unset one is skipped.
    if (this._specialities !== undefined)
      json.specialities = this._specialities.map((speciality) => speciality.id);
    // Read from "media", sent as "image".
    if (this._images !== undefined) json.image = this._images.map((image): JsonValue => image.toJson());
    if (this._subSpecialities !== undefined) {
      json.sub_specialities = this._subSpecialities.map((speciality): JsonValue => speciality.toJson());
    }
    // Reads the private field, since the getter would build a blank clinic just to be tested. A
    // clinic or user that does not report data adds no key.
    if (this._clinic?.hasData === true) json.clinic_id = this._clinic.id;
    if (this._user?.hasData === true) json.user_id = this._user.id;
    if (this.sessionDuration !== undefined) json.session_duration = this.sessionDuration;
    return json;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Doctor) || !this.hasSameIdAndClass(other)) return false;
    // Prices, images, review count, session length and the booking switches take no part, so
    // doctors that differ only there count as equal. The favourite mark is compared strictly, so
    // unset differs from false. User and clinic go through the getters, so an unset one is
    // compared as a blank record.
    return (
      sameText(this._id, other._id) &&
      sameText(this.name, other.name) &&
      sameText(this.description, other.description) &&
      sameNumber(this.rate, other.rate) &&
      sameFlag(this.available, other.available) &&
      this.isFavorite === other.isFavorite &&
      sameList(this._specialities, other._specialities) &&
      sameList(this._subSpecialities, other._subSpecialities) &&
      this.user.equals(other.user) &&
      this.clinic.equals(other.clinic)
    );
  }

  override get hashCode(): number {
    // Built only from values that the comparison also looks at. The favourite mark is left out, so
    // two doctors differing only in it share a hash yet are unequal, which hashing allows.
    return combineHashes(
      this.id,
      this.name ?? '',
      this.description ?? '',
      this.rate ?? 0,
      this.available ?? false,
      this.clinic,
      this.user,
      this._specialities,
      this._subSpecialities,
    );
  }
}
