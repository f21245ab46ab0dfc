import { RxList } from '@/kit/rx';
import { GatewayController } from '@/app/modules/checkout/controllers/gateway_controller';
import type { Order } from '../../../models/order';
import { PaymentRepository } from '../../../repositories/payment_repository';
import { ordersArgumentOf } from './order_arguments';
import { showPaidOrders } from './order_status_reset';

/** A gateway page of the pharmacy side: pays a list of orders at once, then opens "/payment_confirmation". */
export abstract class OrdersGatewayController extends GatewayController {
  readonly orders = new RxList<Order>();
  protected readonly paymentRepository = new PaymentRepository();
  protected readonly confirmationRoute = '/payment_confirmation';

  protected readArgument(): void {
    this.orders.assignAll(ordersArgumentOf(this.arguments) ?? []);
  }

  protected onPaymentSucceeded(): void {
    showPaidOrders();
  }
}
