import { taxesValue, type Tax } from '@/app/models/tax';
import { User } from '@/app/models/user';
import { hashOf } from '@/app/models/parents/hashing';
import { Model, textForm, type JsonInput, type JsonMap } from '@/app/models/parents/model';
import { Rx } from '@/kit/rx';
import { Medicine } from './medicine';
import { Option } from './option';
import { countedQuantity, lineSubtotal } from './parents/line_prices';
import { Pharmacy } from './pharmacy';

export interface CartValues {
  id?: string;
  quantity?: Rx<number>;
  medicine?: Medicine;
  pharmacy?: Pharmacy;
  taxes?: Tax[];
  options?: Option[];
  user?: User;
}

function containsAll(options: readonly Option[], wanted: readonly Option[]): boolean {
  return wanted.every((option) => options.some((held) => held.equals(option)));
}

/** One line of the user's cart: a medicine with its chosen options and a quantity. */
export class Cart extends Model {
  private _quantity: Rx<number> | undefined;
  private _medicine: Medicine | undefined;
  private _pharmacy: Pharmacy | undefined;
  private _taxes: Tax[] | undefined;
  private _options: Option[] | undefined;
  private _user: User | undefined;

  constructor(values: CartValues = {}) {
    super(values.id);
    this._quantity = values.quantity;
    this._medicine = values.medicine;
    this._pharmacy = values.pharmacy;
    this._taxes = values.taxes;
    this._options = values.options;
    this._user = values.user;
  }

  static fromJson(json: JsonInput): Cart {
    const cart = new Cart();
    cart.readId(json);
    cart.quantity.value = cart.intFromJson(json, 'quantity', 1);
    cart._medicine = cart.objectFromJson(json, 'medicine', (value) => Medicine.fromJson(value));
    cart._options = cart.listFromJson(json, 'medicine_options', (value) => Option.fromJson(value));
    cart._user = cart.objectFromJson(json, 'user', (value) => User.fromJson(value));
    if (cart._medicine !== undefined) {
      cart._pharmacy = cart._medicine.pharmacy ?? new Pharmacy();
      cart._taxes = cart._pharmacy.taxes ?? [];
    }
    return cart;
  }

  /** The line's quantity holder, made with 1 and kept the first time it is asked for. */
  get quantity(): Rx<number> {
    this._quantity ??= new Rx<number>(1);
    return this._quantity;
  }

  get medicine(): Medicine {
    return this._medicine ?? new Medicine();
  }

  set medicine(value: Medicine | undefined) {
    this._medicine = value;
  }

  get pharmacy(): Pharmacy {
    return this._pharmacy ?? new Pharmacy();
  }

  set pharmacy(value: Pharmacy | undefined) {
    this._pharmacy = value;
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

  /** The owner of the cart. */
  get user(): User {
    return this._user ?? new User();
  }

  set user(value: User | undefined) {
    this._user = value;
  }

  get getSubtotal(): number {
    return lineSubtotal(this.medicine, this.options, countedQuantity(this.quantity.value));
  }

  /** The taxes on the subtotal; a fixed tax counts once a line, not once an item. */
  get getTaxesValue(): number {
    return taxesValue(this.taxes, this.getSubtotal);
  }

  get getTotal(): number {
    return this.getSubtotal + this.getTaxesValue;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.hasData) json.id = this.id;
    if (this._quantity !== undefined) json.quantity = this._quantity.peek();
    if (this._options !== undefined && this._options.length > 0) {
      json.medicineOptions = this._options.map((option) => option.id);
    }
    if (this._medicine !== undefined) json.medicine_id = this._medicine.id;
    return json;
  }

  /**
   * The same line: the same medicine with the same set of options. A medicine added with other options
   * makes a line of its own, so no option or its price is lost.
   */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Cart) || this.medicine.id !== other.medicine.id) return false;
    return containsAll(other.options, this.options) && containsAll(this.options, other.options);
  }

  /** Equal lines share their medicine; their option sets may be listed in any order. */
  override get hashCode(): number {
    return hashOf(this.medicine.id);
  }

  /** The line's text form; the cart list keys its rows by it. */
  override toString(): string {
    return (
      `Cart{id: ${this.id}, quantity: ${this.quantity.peek()}, medicine: ${this.medicine.toString()}, ` +
      `pharmacy: ${this.pharmacy.toString()}, taxes: ${textForm(this.taxes)}, options: ${textForm(this.options)}, ` +
      `user: ${this.user.toString()}}`
    );
  }
}
