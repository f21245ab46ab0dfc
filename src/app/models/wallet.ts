import { Uuid } from '@/common/uuid';
import { shortText } from './parents/display_text';
import { Model, type JsonInput, type JsonMap } from './parents/model';

/** A stored-value account of the user. */
export class Wallet extends Model {
  private _name: string | undefined;
  balance: number | undefined;

  static fromJson(json: JsonInput): Wallet {
    const wallet = new Wallet();
    wallet.readId(json);
    wallet._name = wallet.stringFromJson(json, 'name');
    wallet.balance = wallet.doubleFromJson(json, 'balance');
    return wallet;
  }

  /** The name as shown: at most 16 characters. An unset name becomes "". */
  get name(): string {
    this._name ??= '';
    return shortText(this._name, 16);
  }

  set name(value: string | undefined) {
    this._name = value;
  }

  /** The whole name the user gave the wallet: what a form edits and the server stores. */
  get fullName(): string {
    return this._name ?? '';
  }

  /** The id as shown: a UUID shortened to its first 3 and last 5 characters, any other id whole. */
  get getId(): string {
    const id = this.id;
    return Uuid.isUuid(id) ? `${id.substring(0, 3)} . . . ${id.substring(id.length - 5)}` : id;
  }

  /** The body of the wallet create and update requests. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.hasData) json.id = this.id;
    if (this._name !== undefined) json.name = this._name;
    if (this.balance !== undefined) json.balance = this.balance;
    return json;
  }
}
