import { shortText } from './parents/display_text';
import { Model, valueAt, type JsonInput, type JsonMap } from './parents/model';
import { TransactionActions } from './transaction_actions';
import { User } from './user';

/** The action of its exact JSON text; anything else is no action. */
function actionOf(value: unknown): TransactionActions | undefined {
  if (value === 'credit') return TransactionActions.CREDIT;
  if (value === 'debit') return TransactionActions.DEBIT;
  return undefined;
}

/** One credit or debit of a wallet. */
export class WalletTransaction extends Model {
  amount: number | undefined;
  private _description: string | undefined;
  action: TransactionActions | undefined;
  private _createdAt: Date | undefined;
  private _user: User | undefined;

  static fromJson(json: JsonInput): WalletTransaction {
    const transaction = new WalletTransaction();
    transaction.readId(json);
    transaction._description = transaction.stringFromJson(json, 'description');
    transaction.amount = transaction.doubleFromJson(json, 'amount');
    transaction._user = transaction.objectFromJson(json, 'user', (value) => User.fromJson(value));
    transaction._createdAt = transaction.dateFromJson(json, 'created_at');
    transaction.action = actionOf(valueAt(json, 'action'));
    return transaction;
  }

  /** What the movement was for, as shown: at most 20 characters. An unset description becomes "". */
  get description(): string {
    this._description ??= '';
    return shortText(this._description, 20);
  }

  set description(value: string | undefined) {
    this._description = value;
  }

  get user(): User {
    return this._user ?? new User();
  }

  set user(value: User | undefined) {
    this._user = value;
  }

  /** When it happened; now when the server sent no time. */
  get createdAt(): Date {
    return this._createdAt ?? new Date();
  }

  set createdAt(value: Date | undefined) {
    this._createdAt = value;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      amount: this.amount ?? 0,
      description: this._description ?? '',
      action: this.action === TransactionActions.DEBIT ? 'debit' : 'credit',
      user: this.user.toJson(),
    };
  }
}
