import { argumentOf } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';
import { Appointment } from '@/app/models/appointment';
import { Payment } from '@/app/models/payment';
import { PaymentRepository } from '@/app/repositories/payment_repository';
import { paidOrder, showAppointmentsOfOrder } from './appointment_status_reset';
import { PaymentRequestController } from './payment_request_controller';

/** Records a cash payment of the appointment as soon as the page opens; the doctor confirms it later. */
export class CashController extends PaymentRequestController {
  /** The server's payment record; it has an id once the payment is recorded. */
  readonly payment = new Rx<Payment>(new Payment());
  readonly appointment = new Rx<Appointment>(new Appointment());
  private readonly paymentRepository = new PaymentRepository();

  override onInit(): void {
    const appointment = argumentOf(this.arguments, 'appointment', Appointment);
    if (!appointment) {
      this.refuse('There is nothing to pay');
      return;
    }
    this.appointment.value = appointment;
    void this.payAppointment();
  }

  /** Sends the appointment's id and the payment chosen at checkout, once. */
  async payAppointment(): Promise<void> {
    const appointment = this.appointment.peek();
    const body = new Appointment({
      id: appointment.hasData ? appointment.id : undefined,
      payment: appointment.payment,
    });
    await this.send(
      async () => {
        this.payment.value = await this.paymentRepository.create(body);
        return this.payment.peek().hasData;
      },
      () => showAppointmentsOfOrder(paidOrder),
    );
  }
}
