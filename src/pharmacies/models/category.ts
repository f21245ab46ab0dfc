/*
 * Reads a medicine category from JSON, leaving the values it has in common with dosage forms to
 * MedicineGroup and adding only the nested sub-categories to reading, equality and hash.
 */
import { combineHashes } from '@/app/models/parents/hashing';
import { sameList, type JsonInput } from '@/app/models/parents/model';
import { Medicine } from './medicine';
import { MedicineGroup } from './parents/medicine_group';

/** A medicine category with its sub-categories. */
export class Category extends MedicineGroup {
  private _subCategories: Category[] | undefined;

  static fromJson(json: JsonInput): Category {
    const category = new Category();
    // The base class knows Medicine only as a type, so the function that builds one is passed in
    // from here.
    category.readGroup(json, (value) => Medicine.fromJson(value));
    // The method calls itself for each entry, so categories nest as deep as the JSON does.
    category._subCategories = category.listFromJson(json, 'sub_categories', (value) =>
      Category.fromJson(value),
    );
    return category;
  }

  get subCategories(): Category[] {
    return this._subCategories ?? [];
  }

  set subCategories(value: Category[] | undefined) {
    this._subCategories = value;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Category) || !this.hasSameIdAndClass(other)) return false;
    return this.sameGroupValues(other) && sameList(this._subCategories, other._subCategories);
  }

  override get hashCode(): number {
    return combineHashes(...this.groupHashValues(), this._subCategories);
  }
}
