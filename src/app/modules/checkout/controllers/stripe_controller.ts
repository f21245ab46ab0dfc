import { AppointmentGatewayController } from './appointment_gateway_controller';

/** The Stripe page of an appointment. */
export class StripeController extends AppointmentGatewayController {
  protected readonly successPath = 'payments/stripe';
  // Its checkout pages refuse to be framed.
  readonly mode = 'window';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getStripeUrl(this.appointment.peek());
  }
}
