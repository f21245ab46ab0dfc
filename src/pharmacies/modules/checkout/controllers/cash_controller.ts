import { RxList } from '@/kit/rx';
import { PaymentRequestController } from '@/app/modules/checkout/controllers/payment_request_controller';
import type { Order } from '../../../models/order';
import { PaymentRepository } from '../../../repositories/payment_repository';
import { ordersArgumentOf } from './order_arguments';
import { selectPaidOrdersChip } from './order_status_reset';

/** Records a cash payment of the orders as soon as the page opens; the pharmacies confirm it later. */
export class CashController extends PaymentRequestController {
  readonly orders = new RxList<Order>();
  private readonly paymentRepository = new PaymentRepository();

  override onInit(): void {
    const orders = ordersArgumentOf(this.arguments);
    if (!orders) {
      this.refuse('There is nothing to pay');
      return;
    }
    this.orders.assignAll(orders);
    void this.payOrder();
  }

  /** Sends every order's id and payment in one request, once. */
  async payOrder(): Promise<void> {
    await this.send(() => this.paymentRepository.create(this.orders.peek()), selectPaidOrdersChip);
  }
}
