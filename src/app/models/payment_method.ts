import { tr } from '@/kit/kit';
import { Media, mediaFromJson } from './media';
import { shortText } from './parents/display_text';
import { combineHashes } from './parents/hashing';
import { Model, sameNumber, sameRecord, sameText, type JsonInput, type JsonMap } from './parents/model';
import type { Wallet } from './wallet';

/** A way to pay that the server offers, or one of the user's wallets offered as a way to pay. */
export class PaymentMethod extends Model {
  private _name: string | undefined;
  description: string | undefined;
  /** The route of the page that pays this way; the checkout opens it in lower case. */
  route: string | undefined;
  private _logo: Media | undefined;
  /** The rank the server lists the methods by. */
  order: number | undefined;
  isDefault: boolean | undefined;
  /** The wallet this entry stands for, on the entries the checkout builds for the user's wallets. */
  wallet: Wallet | undefined;

  constructor({
    id,
    name,
    description,
    logo,
    route,
    isDefault = false,
    wallet,
  }: {
    id?: string;
    name?: string;
    description?: string;
    logo?: Media;
    route?: string;
    isDefault?: boolean;
    wallet?: Wallet;
  } = {}) {
    super(id);
    this._name = name;
    this.description = description;
    this._logo = logo;
    this.route = route;
    this.isDefault = isDefault;
    this.wallet = wallet;
  }

  static fromJson(json: JsonInput): PaymentMethod {
    const method = new PaymentMethod();
    method.readId(json);
    method._name = method.transStringFromJson(json, 'name');
    method.description = method.transStringFromJson(json, 'description');
    method.route = method.stringFromJson(json, 'route');
    method._logo = mediaFromJson(json, 'logo');
    method.order = method.intFromJson(json, 'order');
    method.isDefault = method.boolFromJson(json, 'default');
    return method;
  }

  /** The whole name; a method without one is named "Not Paid" from then on. */
  get fullName(): string {
    this._name ??= tr('Not Paid');
    return this._name;
  }

  /** The name as shown: at most 10 characters. */
  get name(): string {
    return shortText(this.fullName, 10);
  }

  set name(value: string | undefined) {
    this._name = value;
  }

  get logo(): Media {
    return this._logo ?? new Media();
  }

  set logo(value: Media | undefined) {
    this._logo = value;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.fullName };
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PaymentMethod) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      this.fullName === other.fullName &&
      sameText(this.description, other.description) &&
      sameText(this.route, other.route) &&
      sameNumber(this.order, other.order) &&
      sameRecord(this.wallet, other.wallet)
    );
  }

  override get hashCode(): number {
    return combineHashes(
      this.id,
      this.fullName,
      this.description ?? '',
      this.route ?? '',
      this.order ?? 0,
      this.wallet,
    );
  }
}
