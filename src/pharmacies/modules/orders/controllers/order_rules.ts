import { GlobalService } from '@/app/services/global_service';
import { find } from '@/kit/kit';
import type { Order } from '@/pharmacies/models/order';

/** The configured order numbers the order screens turn on; a missing one counts as 0. */
export function onTheWayNumber(): number {
  return find(GlobalService).global.value.onTheWay ?? 0;
}

export function failedNumber(): number {
  return find(GlobalService).global.value.failed ?? 0;
}

/** The order number of the order's status; 0 when it has none. */
export function statusNumberOf(order: Order): number {
  return order.status.order ?? 0;
}

export function isPaid(order: Order): boolean {
  return order.payment !== undefined;
}

/** An order can be cancelled until it is on its way, unless it is cancelled or paid already. */
export function canCancel(order: Order): boolean {
  return order.cancel !== true && !isPaid(order) && statusNumberOf(order) < onTheWayNumber();
}

/** Only an order that is still wanted and not yet paid is taken to the checkout. */
export function canCheckout(order: Order): boolean {
  return order.cancel !== true && !isPaid(order);
}
