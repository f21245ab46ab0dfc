/*
 * Reads a dosage form from JSON and compares it wholly through MedicineGroup, adding no values of
 * its own.
 */
import { combineHashes } from '@/app/models/parents/hashing';
import type { JsonInput } from '@/app/models/parents/model';
import { Medicine } from './medicine';
import { MedicineGroup } from './parents/medicine_group';

/** A dosage form, such as tablets or syrup. */
export class Form extends MedicineGroup {
  static fromJson(json: JsonInput): Form {
    const form = new Form();
    form.readGroup(json, (value) => Medicine.fromJson(value));
    return form;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Form) || !this.hasSameIdAndClass(other)) return false;
    // Two forms with the same id and name still differ unless they share one medicines array,
    // because the base class compares that list too.
    return this.sameGroupValues(other);
  }

  override get hashCode(): number {
    return combineHashes(...this.groupHashValues());
  }
}
