import { OrdersGatewayController } from './orders_gateway_controller';

/** The Stripe page of a list of orders. */
export class StripeController extends OrdersGatewayController {
  protected readonly successPath = 'pharmacies/payments/stripe';
  // Its checkout pages refuse to be framed.
  readonly mode = 'window';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getStripeUrl(this.orders.peek());
  }
}
