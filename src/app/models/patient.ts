/*
 * Holds one patient's details, reads them from the server's JSON and writes them back as a request
 * body. Reading fills the fields one by one through the inherited readers, while a patient made
 * with `new` starts with its fields undefined. That difference decides what is sent, because
 * `toJson` skips undefined fields but writes empty ones. A form works on the result of `copy`, and
 * `equals` and `hashCode` judge two patients by the same set of fields.
 */
import { Uuid } from '@/common/uuid';
import { defaultImageUrl, mediaListFromJson, type Media } from './media';
import { combineHashes } from './parents/hashing';
import { Model, sameNumber, sameText, type JsonInput, type JsonMap } from './parents/model';

/** A person the account books appointments for: the holder or a relative, with medical details. */
export class Patient extends Model {
  userId: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  /**
   * Undefined means no list was ever set, and `toJson` then omits "image"; an empty list is
   * written as []. The `images` getter hides this difference.
   */
  private _images: Media[] | undefined;
  phoneNumber: string | undefined;
  mobileNumber: string | undefined;
  /**
   * Text even when the server sends a number: 42 is read as "42".
   */
  age: string | undefined;
  /** The form offers "Male" and "Female". */
  gender: string | undefined;
  weight: string | undefined;
  height: string | undefined;
  medicalHistory: string | undefined;
  notes: string | undefined;
  /**
   * Read from `total_appointments` and written as `totalAppointments`.
   */
  totalAppointments: number | undefined;

  static fromJson(json: JsonInput): Patient {
    const patient = new Patient();
    patient.userId = patient.stringFromJson(json, 'user_id');
    patient.firstName = patient.transStringFromJson(json, 'first_name');
    patient.lastName = patient.transStringFromJson(json, 'last_name');
    patient._images = mediaListFromJson(json, 'images');
    patient.phoneNumber = patient.stringFromJson(json, 'phone_number');
    patient.mobileNumber = patient.stringFromJson(json, 'mobile_number');
    patient.age = patient.stringFromJson(json, 'age');
    patient.gender = patient.stringFromJson(json, 'gender');
    patient.weight = patient.stringFromJson(json, 'weight');
    patient.height = patient.stringFromJson(json, 'height');
    patient.medicalHistory = patient.stringFromJson(json, 'medical_history');
    patient.notes = patient.stringFromJson(json, 'notes');
    patient.totalAppointments = patient.intFromJson(json, 'total_appointments');
    patient.readId(json);
    return patient;
  }

  /**
   * With no list set, this gives a new empty array on each read, so pushing onto it changes
   * nothing in the patient. Assign a whole new list instead.
   */
  get images(): Media[] {
    return this._images ?? [];
  }

  set images(value: Media[] | undefined) {
    this._images = value;
  }

  /** The first picture's thumbnail; the default picture when there is none. */
  get firstImageThumb(): string {
    return this.images[0]?.thumb ?? defaultImageUrl();
  }

  /**
   * Names are tested against undefined only, so an empty name still counts. A patient with id "4"
   * and first name "Ann" but an undefined last name has no data.
   */
  override get hasData(): boolean {
    return this.id !== '' && this.firstName !== undefined && this.lastName !== undefined;
  }

  /** A record of its own with the same values, for a form that must not change the one on screen. */
  copy(): Patient {
    // Copies the own fields, private ones included, but by reference. The list is therefore
    // duplicated on the next line, or replacing a picture in one record's list would show in the
    // other; the `Media` objects themselves stay shared.
    const copy = Object.assign(new Patient(), this);
    copy._images = this._images === undefined ? undefined : [...this._images];
    return copy;
  }

  /** The body of the create and update requests. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // The id depends on both names as well: with a name undefined, the body goes out without an id
    // even if the patient has one.
    if (this.hasData) json.id = this.id;
    if (this.userId !== undefined) json.user_id = this.userId;
    if (this.firstName !== undefined) json.first_name = this.firstName;
    if (this.lastName !== undefined) json.last_name = this.lastName;
    // Only pictures uploaded from the form, named by their upload's UUID, are new to the server.
    if (this._images !== undefined) {
      // Sends ids, not pictures. With ids "12" and an upload's UUID, only the UUID is left; with
      // no uploads the result is [].
      json.image = this._images.map((image) => image.id).filter((id) => Uuid.isUuid(id));
    }
    if (this.phoneNumber !== undefined) json.phone_number = this.phoneNumber;
    if (this.mobileNumber !== undefined) json.mobile_number = this.mobileNumber;
    if (this.age !== undefined) json.age = this.age;
    if (this.gender !== undefined) json.gender = this.gender;
    if (this.weight !== undefined) json.weight = this.weight;
    if (this.height !== undefined) json.height = this.height;
    if (this.medicalHistory !== undefined) json.medical_history = this.medicalHistory;
    if (this.notes !== undefined) json.notes = this.notes;
    if (this.totalAppointments !== undefined) json.totalAppointments = this.totalAppointments;
    return json;
  }

  /**
   * Medical history, notes and pictures do not count, so a change in those alone leaves two
   * patients equal. The names are compared strictly: undefined and '' differ.
   */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Patient) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      sameText(this.userId, other.userId) &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      sameText(this.phoneNumber, other.phoneNumber) &&
      sameText(this.mobileNumber, other.mobileNumber) &&
      sameText(this.age, other.age) &&
      sameText(this.gender, other.gender) &&
      sameText(this.weight, other.weight) &&
      sameText(this.height, other.height) &&
      sameNumber(this.totalAppointments, other.totalAppointments)
    );
  }

  /**
   * Uses only fields that `equals` compares, so that equal patients get equal hashes. A field
   * added to one must be weighed for the other. Unset texts count as '' and an unset total as 0.
   */
  override get hashCode(): number {
    return combineHashes(
      this.id,
      this.userId ?? '',
      this.firstName,
      this.lastName,
      this.phoneNumber ?? '',
      this.mobileNumber ?? '',
      this.age ?? '',
      this.gender ?? '',
      this.weight ?? '',
      this.height ?? '',
      this.totalAppointments ?? 0,
    );
  }
}
