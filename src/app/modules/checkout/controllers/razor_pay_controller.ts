import { AppointmentGatewayController } from './appointment_gateway_controller';

/** The RazorPay page of an appointment. */
export class RazorPayController extends AppointmentGatewayController {
  protected readonly successPath = 'payments/razorpay';
  readonly mode = 'frame';

  protected checkoutUrl(): URL {
    return this.paymentRepository.getRazorPayUrl(this.appointment.peek());
  }
}
