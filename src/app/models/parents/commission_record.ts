import { Model, type JsonInput, type JsonMap } from './model';

/** A kind of seller with the marketplace's commission on it (clinic levels, pharmacy types). */
export abstract class CommissionRecord extends Model {
  name: string | undefined;
  commission: number | undefined;

  protected readCommission(json: JsonInput): this {
    this.readId(json);
    this.name = this.transStringFromJson(json, 'name');
    this.commission = this.doubleFromJson(json, 'commission');
    return this;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name ?? '', commission: this.commission ?? 0 };
  }
}
