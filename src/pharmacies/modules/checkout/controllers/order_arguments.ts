import { Payment } from '@/app/models/payment';
import type { PaymentMethod } from '@/app/models/payment_method';
import { Order } from '../../../models/order';

/** The orders of a list; anything else in it is left out, and what is not a list gives none. */
export function ordersOf(list: unknown): Order[] {
  return Array.isArray(list) ? list.filter((item): item is Order => item instanceof Order) : [];
}

/** The "orders" list of a payment page's argument map; null when the argument holds no list. */
export function ordersArgumentOf(argument: unknown): Order[] | null {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return null;
  const orders = (argument as Record<string, unknown>).orders;
  return Array.isArray(orders) ? ordersOf(orders) : null;
}

/** What the payment pages are given of the orders: each one's id and a payment of its own by `method`. */
export function paymentCopies(orders: readonly Order[], method: PaymentMethod | undefined): Order[] {
  return orders.map(
    (order) =>
      new Order({
        id: order.hasData ? order.id : undefined,
        payment: new Payment({ paymentMethod: method }),
      }),
  );
}
