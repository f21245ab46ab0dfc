/*
 * Adapts the inherited gateway page to PayMongo: a framed checkout, its URL built from the held
 * appointment, and the success path.
 */
import { AppointmentGatewayController } from './appointment_gateway_controller';

/** The PayMongo page of an appointment. */
export class PayMongoController extends AppointmentGatewayController {
  protected readonly successPath = 'payments/paymongo';
  readonly mode = 'frame';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getPayMongoUrl(this.appointment.peek());
  }
}
