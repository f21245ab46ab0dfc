/*
 * Fills in what the inherited gateway page needs for PayStack: success path, framed display and
 * the held appointment's checkout URL.
 */
import { AppointmentGatewayController } from './appointment_gateway_controller';

/** The PayStack page of an appointment. */
export class PayStackController extends AppointmentGatewayController {
  protected readonly successPath = 'payments/paystack';
  readonly mode = 'frame';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getPayStackUrl(this.appointment.peek());
  }
}
