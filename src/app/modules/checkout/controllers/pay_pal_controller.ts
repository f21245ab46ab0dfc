import { AppointmentGatewayController } from './appointment_gateway_controller';

/** The PayPal page of an appointment. */
export class PayPalController extends AppointmentGatewayController {
  protected readonly successPath = 'payments/paypal';
  // Its checkout pages refuse to be framed.
  readonly mode = 'window';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getPayPalUrl(this.appointment.peek());
  }
}
