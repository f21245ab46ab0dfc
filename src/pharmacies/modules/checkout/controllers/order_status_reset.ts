import { isRegistered } from '@/kit/kit';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';

/** The tag of the order list's status chips. */
export const ordersTag = 'orders';

/** The chip the order list shows next after a payment, once its chips have been shown. */
export function selectPaidOrdersChip(): void {
  if (isRegistered(TabBarController, { tag: ordersTag, from: null })) {
    TabBarController.of(ordersTag).selectedId.value = '1';
  }
}
