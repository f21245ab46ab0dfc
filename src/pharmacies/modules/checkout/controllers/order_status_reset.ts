import { find, isRegistered, nav } from '@/kit/kit';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { OrdersController, ordersTag } from '../../orders/controllers/orders_controller';

/** Order number of the status paid orders are listed under. */
export const paidOrder = 50;

/** The chip the order list shows next after a payment, once its chips have been shown. */
export function selectPaidOrdersChip(): void {
  if (isRegistered(TabBarController, { tag: ordersTag, from: null })) {
    TabBarController.of(ordersTag).selectedId.value = '1';
  }
}

/**
 * After a gateway payment: an order list open beneath moves to the paid status for its next load too.
 * Only a list on screen is asked: a registration nobody has used yet would build a list only to be told.
 */
export function showPaidOrders(): void {
  const list = nav.stack.peek().find((route) => route.name === '/orders');
  if (list && isRegistered(OrdersController, { from: list })) {
    const orders = find(OrdersController, { from: list });
    orders.currentStatus.value = orders.getStatusByOrder(paidOrder).id;
  }
  selectPaidOrdersChip();
}
