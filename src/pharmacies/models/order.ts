/*
 * Holds one ordered line, computes what it costs and writes it as a request body. It is filled
 * either by the constructor from OrderValues or by fromJson from a server answer. The prices build
 * on each other: the medicine, options and quantity give the subtotal, the taxes are taken on
 * that, and the total adds the two. Nothing is cached, so a changed quantity or option shows at
 * the next read. Getters replace unset parts with empty objects, while toJson looks at the private
 * fields to tell unset from set.
 */
import { Address } from '@/app/models/address';
import { combineHashes } from '@/app/models/parents/hashing';
import { utcDateText } from '@/app/models/parents/date_text';
import {
  Model,
  sameDate,
  sameFlag,
  sameList,
  sameNumber,
  sameRecord,
  sameText,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from '@/app/models/parents/model';
import { Payment } from '@/app/models/payment';
import { Tax, taxesValue } from '@/app/models/tax';
import { User } from '@/app/models/user';
import { Medicine } from './medicine';
import { Option } from './option';
import { OrderStatus } from './order_status';
import { countedQuantity, lineSubtotal } from './parents/line_prices';
import { Pharmacy } from './pharmacy';

/**
 * The note, the pharmacy and the taxes are not among these values. An order made through the
 * constructor has none of them until they are assigned, so its tax list is empty until then.
 */
export interface OrderValues {
  id?: string;
  cancel?: boolean;
  quantity?: number;
  status?: OrderStatus;
  user?: User;
  medicine?: Medicine;
  options?: Option[];
  address?: Address;
  orderAt?: Date;
  payment?: Payment;
}

/** One ordered line, built from a cart line at confirmation and tracked by the server through its status. */
export class Order extends Model {
  /** A note for the pharmacy. */
  note: string | undefined;
  cancel: boolean | undefined;
  quantity: number | undefined;
  private _status: OrderStatus | undefined;
  private _user: User | undefined;
  private _medicine: Medicine | undefined;
  private _pharmacy: Pharmacy | undefined;
  private _options: Option[] | undefined;
  private _taxes: Tax[] | undefined;
  private _address: Address | undefined;
  orderAt: Date | undefined;
  payment: Payment | undefined;

  constructor(values: OrderValues = {}) {
    super(values.id);
    this.cancel = values.cancel;
    this.quantity = values.quantity;
    this._status = values.status;
    this._user = values.user;
    this._medicine = values.medicine;
    this._options = values.options;
    this._address = values.address;
    this.orderAt = values.orderAt;
    this.payment = values.payment;
  }

  static fromJson(json: JsonInput): Order {
    // The constructor runs without values here, so each field starts undefined and is then filled
    // from the JSON.
    const order = new Order();
    order.readId(json);
    order.note = order.stringFromJson(json, 'note');
    order.cancel = order.boolFromJson(json, 'cancel');
    order.quantity = order.intFromJson(json, 'quantity');
    order._status = order.objectFromJson(json, 'order_status', (value) => OrderStatus.fromJson(value));
    order._user = order.objectFromJson(json, 'user', (value) => User.fromJson(value));
    order._medicine = order.objectFromJson(json, 'medicine', (value) => Medicine.fromJson(value));
    order._pharmacy = order.objectFromJson(json, 'pharmacy', (value) => Pharmacy.fromJson(value));
    order._address = order.objectFromJson(json, 'address', (value) => Address.fromJson(value));
    order.payment = order.objectFromJson(json, 'payment', (value) => Payment.fromJson(value));
    // The options come from the key "medicine_options", the same key toJson writes, but here they
    // are objects while the request carries only their ids.
    order._options = order.listFromJson(json, 'medicine_options', (value) => Option.fromJson(value));
    order._taxes = order.listFromJson(json, 'taxes', (value) => Tax.fromJson(value));
    order.orderAt = order.dateFromJson(json, 'order_at');
    return order;
  }

  /** The delivery address. */
  get address(): Address {
    return this._address ?? new Address();
  }

  set address(value: Address | undefined) {
    this._address = value;
  }

  get status(): OrderStatus {
    // An unset status gives a new object on each read, so changes made to that object are lost.
    // Assign a status to keep one; the address, medicine, pharmacy and user getters behave the
    // same way.
    return this._status ?? new OrderStatus();
  }

  set status(value: OrderStatus | undefined) {
    this._status = value;
  }

  get taxes(): Tax[] {
    return this._taxes ?? [];
  }

  set taxes(value: Tax[] | undefined) {
    this._taxes = value;
  }

  get options(): Option[] {
    return this._options ?? [];
  }

  set options(value: Option[] | undefined) {
    this._options = value;
  }

  get medicine(): Medicine {
    return this._medicine ?? new Medicine();
  }

  set medicine(value: Medicine | undefined) {
    this._medicine = value;
  }

  /** The store that delivers. */
  get pharmacy(): Pharmacy {
    return this._pharmacy ?? new Pharmacy();
  }

  set pharmacy(value: Pharmacy | undefined) {
    this._pharmacy = value;
  }

  /** Who ordered. */
  get user(): User {
    return this._user ?? new User();
  }

  set user(value: User | undefined) {
    this._user = value;
  }

  get getSubtotal(): number {
    // The quantity multiplies the medicine and each option alike. A price of 4.5 with one option
    // of 1.5 and quantity 2 gives 9 + 3 = 12. A quantity that is unset or 0 counts as 1 and gives
    // 6.
    return lineSubtotal(this.medicine, this.options, countedQuantity(this.quantity));
  }

  /** The taxes on the subtotal; a fixed tax counts once an order, not once an item. */
  get getTaxesValue(): number {
    // The order's own tax list is used, not the one on its pharmacy, and the subtotal passed in
    // already includes the quantity.
    return taxesValue(this.taxes, this.getSubtotal);
  }

  get getTotal(): number {
    return this.getSubtotal + this.getTaxesValue;
  }

  /** The request body: only the values that are set. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.hasData) json.id = this.id;
    if (this.note !== undefined) json.note = this.note;
    if (this.quantity !== undefined) json.quantity = this.quantity;
    if (this.cancel !== undefined) json.cancel = this.cancel;
    // The getter would supply an empty status here and the key would always be sent, so the
    // private field is tested. The same holds for the user, address, medicine and pharmacy below.
    if (this._status !== undefined) json.order_status_id = this._status.id;
    if (this._taxes !== undefined) json.taxes = this._taxes.map((tax): JsonValue => tax.toJson());
    // An empty option list is left out altogether, whereas an empty tax list is still written as
    // an empty array.
    if (this._options !== undefined && this._options.length > 0) {
      json.medicine_options = this._options.map((option) => option.id);
    }
    // The user and the medicine are sent as ids, but the address, pharmacy and payment go out as
    // whole objects.
    if (this._user !== undefined) json.user_id = this._user.id;
    if (this._address !== undefined) json.address = this._address.toJson();
    if (this._medicine !== undefined) json.medicine = this._medicine.id;
    if (this._pharmacy !== undefined) json.pharmacy = this._pharmacy.toJson();
    if (this.payment !== undefined) json.payment = this.payment.toJson();
    if (this.orderAt !== undefined) json.order_at = utcDateText(this.orderAt);
    return json;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Order) || !this.hasSameIdAndClass(other)) return false;
    // The lists are compared through the private fields, since the getters would make a new empty
    // array for each side. Single parts go through the getters, so that equals has an object to be
    // called on.
    return (
      sameText(this._id, other._id) &&
      sameText(this.note, other.note) &&
      sameFlag(this.cancel, other.cancel) &&
      sameNumber(this.quantity, other.quantity, 1) &&
      this.status.equals(other.status) &&
      this.user.equals(other.user) &&
      this.medicine.equals(other.medicine) &&
      this.pharmacy.equals(other.pharmacy) &&
      sameList(this._options, other._options) &&
      sameList(this._taxes, other._taxes) &&
      this.address.equals(other.address) &&
      sameDate(this.orderAt, other.orderAt) &&
      sameRecord(this.payment, other.payment)
    );
  }

  override get hashCode(): number {
    // An unset quantity hashes like a quantity of 1, in line with the 1 that equals hands to
    // sameNumber and with how the line is priced. Keep these in step when changing the default.
    return combineHashes(
      this.id,
      this.note ?? '',
      this.cancel ?? false,
      this.quantity ?? 1,
      this.status,
      this.user,
      this.medicine,
      this.pharmacy,
      this._options,
      this._taxes,
      this.address,
      this.orderAt,
      this.payment,
    );
  }
}
