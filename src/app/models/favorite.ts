/*
 * Ties a doctor to a user id. Reading takes in the whole nested doctor, but writing sends just the
 * two ids beside the record's own.
 */
import { Doctor } from './doctor';
import { combineHashes } from './parents/hashing';
import { Model, sameRecord, type JsonInput, type JsonMap } from './parents/model';

/** A doctor in the signed-in user's favourites. */
export class Favorite extends Model {
  private _doctor: Doctor | undefined;
  userId: string | undefined;

  static fromJson(json: JsonInput): Favorite {
    const favorite = new Favorite();
    favorite.readId(json);
    favorite._doctor = favorite.objectFromJson(json, 'doctor', (value) => Doctor.fromJson(value));
    favorite.userId = favorite.stringFromJson(json, 'user_id');
    return favorite;
  }

  get doctor(): Doctor {
    return this._doctor ?? new Doctor();
  }

  set doctor(value: Doctor | undefined) {
    this._doctor = value;
  }

  /** The body that adds and removes a favourite. */
  toJson(): JsonMap {
    // With no doctor set, the id comes from a blank Doctor; an unset user id is sent as an empty
    // text.
    return { id: this.id, doctor_id: this.doctor.id, user_id: this.userId ?? '' };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Favorite) || !this.hasSameIdAndClass(other)) return false;
    // Compares the raw doctor field, so no blank doctor is built for an unset one.
    return sameRecord(this._doctor, other._doctor) && this.userId === other.userId;
  }

  override get hashCode(): number {
    return combineHashes(this.id, this._doctor, this.userId);
  }
}
