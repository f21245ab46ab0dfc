/*
 * Reads a review with its linked user, doctor and clinic as nested objects, and writes it back
 * with only their ids. The links sit in private fields behind getters that supply an empty record
 * when none is set, so writing, comparing and hashing need no null checks. Equality and hash draw
 * on the same values and must change together.
 */
import { Clinic } from './clinic';
import { Doctor } from './doctor';
import { utcDateText } from './parents/date_text';
import { combineHashes } from './parents/hashing';
import { Model, sameDate, sameNumber, sameText, type JsonInput, type JsonMap } from './parents/model';
import { User } from './user';

/** A rating with text, of a doctor or of a clinic. */
export class Review extends Model {
  /** Stars. */
  rate: number | undefined;
  review: string | undefined;
  createdAt: Date | undefined;
  private _user: User | undefined;
  private _doctor: Doctor | undefined;
  private _clinic: Clinic | undefined;

  static fromJson(json: JsonInput): Review {
    const review = new Review();
    review.readId(json);
    review.rate = review.doubleFromJson(json, 'rate');
    review.review = review.stringFromJson(json, 'review');
    // A missing date becomes the moment of reading, so such a review is later written with a date
    // instead of null.
    review.createdAt = review.dateFromJson(json, 'created_at', new Date());
    review._user = review.objectFromJson(json, 'user', (value) => User.fromJson(value));
    review._doctor = review.objectFromJson(json, 'doctor', (value) => Doctor.fromJson(value));
    review._clinic = review.objectFromJson(json, 'clinic', (value) => Clinic.fromJson(value));
    return review;
  }

  /** The reviewer. */
  get user(): User {
    return this._user ?? new User();
  }

  set user(value: User | undefined) {
    this._user = value;
  }

  get doctor(): Doctor {
    return this._doctor ?? new Doctor();
  }

  set doctor(value: Doctor | undefined) {
    this._doctor = value;
  }

  get clinic(): Clinic {
    return this._clinic ?? new Clinic();
  }

  set clinic(value: Clinic | undefined) {
    this._clinic = value;
  }

  /** The body the rating screen posts; a review it wrote itself has no "created_at". */
  toJson(): JsonMap {
    // An unset link gives the id of an empty record, "" for a clinic.
    return {
      id: this.id,
      rate: this.rate ?? 0,
      review: this.review ?? '',
      created_at: this.createdAt === undefined ? null : utcDateText(this.createdAt),
      user_id: this.user.id,
      doctor_id: this.doctor.id,
      clinic_id: this.clinic.id,
    };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Review) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      sameNumber(this.rate, other.rate) &&
      sameText(this.review, other.review) &&
      sameDate(this.createdAt, other.createdAt) &&
      this.user.equals(other.user) &&
      this.doctor.equals(other.doctor) &&
      this.clinic.equals(other.clinic)
    );
  }

  /**
   * An unset rate hashes as 0 and an unset text as "".
   */
  override get hashCode(): number {
    return combineHashes(
      this.id,
      this.rate ?? 0,
      this.review ?? '',
      this.createdAt,
      this.user,
      this.doctor,
      this.clinic,
    );
  }
}
