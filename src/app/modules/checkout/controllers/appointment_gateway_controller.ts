/*
 * Ties the general gateway flow to a single appointment: it takes the appointment from the page's
 * arguments and, after payment, points the appointments tab at the paid status.
 */
import { argumentOf } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';
import { Appointment } from '@/app/models/appointment';
import { PaymentRepository } from '@/app/repositories/payment_repository';
import { paidOrder, showAppointmentsOfOrder } from './appointment_status_reset';
import { GatewayController } from './gateway_controller';

/** A gateway page of the doctors side: pays one appointment, then opens "/confirmation". */
export abstract class AppointmentGatewayController extends GatewayController {
  readonly appointment = new Rx<Appointment>(new Appointment());
  protected readonly paymentRepository = new PaymentRepository();
  protected readonly confirmationRoute = '/confirmation';

  /**
   * Without an appointment argument an empty one is used, so readers of the value never meet
   * undefined.
   */
  protected readArgument(): void {
    this.appointment.value = argumentOf(this.arguments, 'appointment', Appointment) ?? new Appointment();
  }

  protected onPaymentSucceeded(): void {
    showAppointmentsOfOrder(paidOrder);
  }
}
