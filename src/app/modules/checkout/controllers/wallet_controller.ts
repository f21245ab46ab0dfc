/*
 * Takes an appointment and a wallet from the route arguments and sends one wallet payment for them
 * when the page opens. If either is unusable, the inherited `refuse` ends the page as failed
 * before any request. Otherwise `send` turns the server's reply into the outcome, and a confirmed
 * payment points the appointments list at the paid status.
 */
import { argumentOf } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';
import { Appointment } from '@/app/models/appointment';
import { Payment } from '@/app/models/payment';
import { Wallet } from '@/app/models/wallet';
import { PaymentRepository } from '@/app/repositories/payment_repository';
import { paidOrder, showAppointmentsOfOrder } from './appointment_status_reset';
import { PaymentRequestController } from './payment_request_controller';

/** Pays the appointment from the chosen wallet as soon as the page opens; the server takes the amount. */
export class WalletController extends PaymentRequestController {
  readonly payment = new Rx<Payment>(new Payment());
  readonly appointment = new Rx<Appointment>(new Appointment());
  readonly wallet = new Rx<Wallet>(new Wallet());
  private readonly paymentRepository = new PaymentRepository();

  override onInit(): void {
    const appointment = argumentOf(this.arguments, 'appointment', Appointment);
    const wallet = argumentOf(this.arguments, 'wallet', Wallet);
    if (!appointment) {
      this.refuse('There is nothing to pay');
      return;
    }
    // Catches both a missing wallet argument and a wallet without data.
    if (!wallet?.hasData) {
      this.refuse('Choose a wallet to pay from');
      return;
    }
    // Both values must be set before the call below, which reads them at once to build its
    // request.
    this.appointment.value = appointment;
    this.wallet.value = wallet;
    void this.payAppointment();
  }

  /** Sends the appointment's id and the chosen payment to the wallet's payment, once. */
  async payAppointment(): Promise<void> {
    const appointment = this.appointment.peek();
    const body = new Appointment({
      id: appointment.hasData ? appointment.id : undefined,
      payment: appointment.payment,
    });
    await this.send(
      async () => {
        this.payment.value = await this.paymentRepository.createWalletPayment(body, this.wallet.peek());
        return this.payment.peek().hasData;
      },
      () => showAppointmentsOfOrder(paidOrder),
    );
  }
}
