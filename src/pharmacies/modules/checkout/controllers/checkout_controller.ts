import { RxList } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import type { PaymentMethod } from '@/app/models/payment_method';
import type { Wallet } from '@/app/models/wallet';
import { openPaymentPage } from '@/app/modules/checkout/controllers/open_payment_page';
import { PaymentMethodListController } from '@/app/modules/checkout/controllers/payment_method_list_controller';
import type { Order } from '../../../models/order';
import { PaymentRepository } from '../../../repositories/payment_repository';
import { ordersOf, paymentCopies } from './order_arguments';

/**
 * The order checkout: pays orders the server has already saved, several at once. It never posts them: back
 * from a payment page it shows the same orders, and paying again opens the page again.
 */
export class CheckoutController extends PaymentMethodListController {
  readonly orders = new RxList<Order>();
  /** One opening of a payment page at a time. */
  readonly paying = new SingleFlight();
  private readonly paymentRepository = new PaymentRepository();

  override async onInit(): Promise<void> {
    this.orders.assignAll(ordersOf(this.arguments));
    await this.loadPaymentMethods();
  }

  protected getMethods(): Promise<PaymentMethod[]> {
    return this.paymentRepository.getMethods();
  }

  protected getWallets(): Promise<Wallet[]> {
    return this.paymentRepository.getWallets();
  }

  get amountDue(): number {
    return this.getTotal;
  }

  get getSubtotal(): number {
    return this.orders.value.reduce((sum, order) => sum + order.getSubtotal, 0);
  }

  get getTaxesValue(): number {
    return this.orders.value.reduce((sum, order) => sum + order.getTaxesValue, 0);
  }

  get getTotal(): number {
    return this.orders.value.reduce((sum, order) => sum + order.getTotal, 0);
  }

  /** Opens the pharmacy page of the selected method with copies of the orders; no method, no page. */
  async payOrder(orders: readonly Order[]): Promise<void> {
    await this.paying.run(async () => {
      const method = this.methodToPayWith();
      const route = method?.route ?? '';
      if (!method || route === '') return;
      const copies = paymentCopies(orders, method);
      await openPaymentPage(`/pharmacies${route.toLowerCase()}`, { orders: copies, wallet: method.wallet });
    });
  }
}
