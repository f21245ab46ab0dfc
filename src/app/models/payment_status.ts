/*
 * Turns JSON into a payment's state, using the reading and writing it inherits.
 */
import type { JsonInput } from './parents/model';
import { StatusRecord } from './parents/status_record';

/** The state of a payment. */
export class PaymentStatus extends StatusRecord {
  static fromJson(json: JsonInput): PaymentStatus {
    return new PaymentStatus().readStatus(json);
  }
}
