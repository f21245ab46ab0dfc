import type { JsonInput } from '@/app/models/parents/model';
import { StatusRecord } from '@/app/models/parents/status_record';

/** A step in an order's life. */
export class OrderStatus extends StatusRecord {
  static fromJson(json: JsonInput): OrderStatus {
    return new OrderStatus().readStatus(json);
  }
}
