import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { OrderController } from '../controllers/order_controller';
import { OrdersController } from '../controllers/orders_controller';

/**
 * The order page's and the order list's controllers, each made on its first lookup. The order page,
 * opened from the list, finds the list's own controller beneath it.
 */
export class OrderBinding implements Binding {
  dependencies(): void {
    lazyPut(OrderController, () => new OrderController());
    lazyPut(OrdersController, () => new OrdersController());
  }
}
