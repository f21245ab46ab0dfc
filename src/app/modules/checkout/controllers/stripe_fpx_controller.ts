import { AppointmentGatewayController } from './appointment_gateway_controller';

/** The StripeFPX page of an appointment. */
export class StripeFPXController extends AppointmentGatewayController {
  protected readonly successPath = 'payments/stripe-fpx';
  // Its checkout pages refuse to be framed.
  readonly mode = 'window';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getStripeFPXUrl(this.appointment.peek());
  }
}
