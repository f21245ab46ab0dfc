import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { OrderConfirmationController } from '../controllers/order_confirmation_controller';

/** The order confirmation's controller, made on its first lookup and dropped with its route. */
export class OrderConfirmationBinding implements Binding {
  dependencies(): void {
    lazyPut(OrderConfirmationController, () => new OrderConfirmationController());
  }
}
