/*
 * Supplies the inherited gateway page with FlutterWave's success path, its framed display and the
 * checkout URL for the held appointment.
 */
import { AppointmentGatewayController } from './appointment_gateway_controller';

/** The FlutterWave page of an appointment. */
export class FlutterWaveController extends AppointmentGatewayController {
  protected readonly successPath = 'payments/flutterwave';
  readonly mode = 'frame';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getFlutterWaveUrl(this.appointment.peek());
  }
}
