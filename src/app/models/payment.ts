import { tr } from '@/kit/kit';
import { Model, type JsonInput, type JsonMap } from './parents/model';
import { PaymentMethod } from './payment_method';
import { PaymentStatus } from './payment_status';

/** One payment of an appointment or an order, with its method and state. */
export class Payment extends Model {
  description: string | undefined;
  amount: number | undefined;
  /**
   * Undefined when absent; the getter never shows that, it returns a blank method instead.
   */
  private _paymentMethod: PaymentMethod | undefined;
  private _paymentStatus: PaymentStatus | undefined;

  constructor({
    id,
    description,
    amount,
    paymentMethod,
    paymentStatus,
  }: {
    id?: string;
    description?: string;
    amount?: number;
    paymentMethod?: PaymentMethod;
    paymentStatus?: PaymentStatus;
  } = {}) {
    super(id);
    this.description = description;
    this.amount = amount;
    this._paymentMethod = paymentMethod;
    this._paymentStatus = paymentStatus;
  }

  static fromJson(json: JsonInput): Payment {
    const payment = new Payment();
    payment.readId(json);
    payment.description = payment.stringFromJson(json, 'description');
    payment.amount = payment.doubleFromJson(json, 'amount');
    payment._paymentMethod = payment.objectFromJson(json, 'payment_method', (value) =>
      PaymentMethod.fromJson(value),
    );
    payment._paymentStatus = payment.objectFromJson(json, 'payment_status', (value) =>
      PaymentStatus.fromJson(value),
    );
    return payment;
  }

  /**
   * The blank method is not stored, so changes made to it are lost. To keep a method, assign it
   * through the setter.
   */
  get paymentMethod(): PaymentMethod {
    return this._paymentMethod ?? new PaymentMethod();
  }

  set paymentMethod(value: PaymentMethod | undefined) {
    this._paymentMethod = value;
  }

  /** The payment's state; "Not Paid" when the server sent none. */
  get paymentStatus(): PaymentStatus {
    if (this._paymentStatus !== undefined) return this._paymentStatus;
    const notPaid = new PaymentStatus();
    notPaid.status = tr('Not Paid');
    return notPaid;
  }

  set paymentStatus(value: PaymentStatus | undefined) {
    this._paymentStatus = value;
  }

  /** The "payment" inside an appointment's or an order's body. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, description: this.description ?? '', amount: this.amount ?? 0 };
    // Read through the getter, so it is defined even when no method is set; `hasData` then decides
    // whether an id is written.
    const method = this.paymentMethod;
    if (method.hasData) json.payment_method_id = method.id;
    const status = this.paymentStatus;
    if (status.hasData) json.payment_status_id = status.id;
    return json;
  }
}
