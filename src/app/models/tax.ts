import { Model, type JsonInput, type JsonMap } from './parents/model';

/** A percentage ("percent") or a fixed amount (any other type) added to a price. */
export class Tax extends Model {
  name: string | undefined;
  type: string | undefined;
  value: number | undefined;

  static fromJson(json: JsonInput): Tax {
    const tax = new Tax();
    tax.readId(json);
    tax.name = tax.transStringFromJson(json, 'name');
    tax.type = tax.stringFromJson(json, 'type');
    tax.value = tax.doubleFromJson(json, 'value');
    return tax;
  }

  /** What the tax adds to `subtotal`: a percentage of it, or its fixed amount once. */
  valueOn(subtotal: number): number {
    const value = this.value ?? 0;
    return this.type === 'percent' ? (subtotal * value) / 100 : value;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name ?? '', value: this.value ?? 0, type: this.type ?? '' };
  }
}

/** The sum of what `taxes` add to `subtotal`, in list order. */
export function taxesValue(taxes: readonly Tax[], subtotal: number): number {
  let total = 0;
  for (const tax of taxes) total += tax.valueOn(subtotal);
  return total;
}
