import { argumentOf } from '@/kit/route_arguments';
import { Rx, RxList } from '@/kit/rx';
import { Wallet } from '@/app/models/wallet';
import { PaymentRequestController } from '@/app/modules/checkout/controllers/payment_request_controller';
import type { Order } from '../../../models/order';
import { PaymentRepository } from '../../../repositories/payment_repository';
import { ordersArgumentOf } from './order_arguments';
import { selectPaidOrdersChip } from './order_status_reset';

/** Pays the orders from the chosen wallet as soon as the page opens; the server takes the amount. */
export class WalletController extends PaymentRequestController {
  readonly orders = new RxList<Order>();
  readonly wallet = new Rx<Wallet>(new Wallet());
  private readonly paymentRepository = new PaymentRepository();

  override onInit(): void {
    const orders = ordersArgumentOf(this.arguments);
    const wallet = argumentOf(this.arguments, 'wallet', Wallet);
    if (!orders) {
      this.refuse('There is nothing to pay');
      return;
    }
    if (!wallet?.hasData) {
      this.refuse('Choose a wallet to pay from');
      return;
    }
    this.orders.assignAll(orders);
    this.wallet.value = wallet;
    void this.payOrder();
  }

  /** Sends every order's id and payment to the wallet's payment in one request, once. */
  async payOrder(): Promise<void> {
    await this.send(
      () => this.paymentRepository.createWalletPayment(this.orders.peek(), this.wallet.peek()),
      selectPaidOrdersChip,
    );
  }
}
