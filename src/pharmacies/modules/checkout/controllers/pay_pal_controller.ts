import { OrdersGatewayController } from './orders_gateway_controller';

/** The PayPal page of a list of orders. */
export class PayPalController extends OrdersGatewayController {
  protected readonly successPath = 'pharmacies/payments/paypal';
  // Its checkout pages refuse to be framed.
  readonly mode = 'window';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getPayPalUrl(this.orders.peek());
  }
}
