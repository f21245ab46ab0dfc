/*
 * Carries a discount code between server JSON and the app. It holds the values only: the amount
 * taken off is not worked out here, and neither the range of the discount nor the type is checked.
 */
import { Model, type JsonInput, type JsonMap } from './parents/model';

/** A discount code: a percentage of the subtotal ("percent") or a fixed amount (any other type). */
export class Coupon extends Model {
  code: string | undefined;
  discount: number | undefined;
  discountType: string | undefined;

  constructor({
    id,
    code,
    discount,
    discountType,
  }: { id?: string; code?: string; discount?: number; discountType?: string } = {}) {
    super(id);
    this.code = code;
    this.discount = discount;
    this.discountType = discountType;
  }

  static fromJson(json: JsonInput): Coupon {
    const coupon = new Coupon();
    coupon.readId(json);
    coupon.code = coupon.stringFromJson(json, 'code');
    coupon.discount = coupon.doubleFromJson(json, 'discount');
    coupon.discountType = coupon.stringFromJson(json, 'discount_type');
    return coupon;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code ?? null,
      discount: this.discount ?? 0,
      discount_type: this.discountType ?? '',
    };
  }
}
