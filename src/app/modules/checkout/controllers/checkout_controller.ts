import { find } from '@/kit/kit';
import { argumentAs } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import { showError, showErrorText } from '@/app/common/show_error';
import type { Address } from '@/app/models/address';
import { Appointment } from '@/app/models/appointment';
import { Payment } from '@/app/models/payment';
import type { PaymentMethod } from '@/app/models/payment_method';
import type { Wallet } from '@/app/models/wallet';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';
import { PaymentRepository } from '@/app/repositories/payment_repository';
import { SettingsService } from '@/app/services/settings_service';
import { receivedOrder, showAppointmentsOfOrder } from './appointment_status_reset';
import { openPaymentPage } from './open_payment_page';
import { PaymentMethodListController } from './payment_method_list_controller';

/**
 * The appointment checkout: the payment methods, and the pay action that saves a new appointment first
 * when the server asks for payment before the appointment is completed.
 */
export class CheckoutController extends PaymentMethodListController {
  /** The route's appointment, then the server's copy once it has been saved. */
  readonly appointment = new Rx<Appointment>(new Appointment());
  /** One pay action at a time: presses while saving or opening the page send nothing. */
  readonly paying = new SingleFlight();
  private readonly paymentRepository = new PaymentRepository();
  private readonly appointmentRepository = new AppointmentRepository();

  override async onInit(): Promise<void> {
    this.appointment.value = argumentAs(this.arguments, Appointment) ?? new Appointment();
    await this.loadPaymentMethods();
  }

  protected getMethods(): Promise<PaymentMethod[]> {
    return this.paymentRepository.getMethods();
  }

  protected getWallets(): Promise<Wallet[]> {
    return this.paymentRepository.getWallets();
  }

  get amountDue(): number {
    return this.appointment.value.getTotal;
  }

  get currentAddress(): Address {
    return find(SettingsService).address.value;
  }

  /**
   * "Confirm & Pay Now" for the route's appointment. With payment before completion, an appointment
   * without an id is saved first; one that has an id (from the server, or saved by an earlier press) is
   * paid and never posted again.
   */
  async pay(appointment: Appointment): Promise<void> {
    await this.paying.run(async () => {
      const saved = this.appointment.peek();
      const target = saved.hasData ? saved : appointment;
      const paysFirst =
        find(SettingsService).setting.peek().enablePaymentBeforeAppointmentIsCompleted === true;
      if (paysFirst && !target.hasData) await this.createAppointment(target);
      else await this.payAppointment(target);
    });
  }

  /** Saves the new appointment, points the appointments tab at its status, then opens the payment page. */
  async createAppointment(appointment: Appointment): Promise<void> {
    let saved: Appointment;
    try {
      if (!this.applyCurrentAddress(appointment)) return;
      saved = await this.appointmentRepository.add(appointment);
    } catch (error) {
      showError(error);
      return;
    }
    this.appointment.value = saved;
    showAppointmentsOfOrder(receivedOrder);
    await this.payAppointment(saved);
  }

  /**
   * Opens the selected method's page with a copy of the appointment that holds its id and the new payment;
   * the appointment itself is left as it is.
   */
  async payAppointment(appointment: Appointment): Promise<void> {
    const method = this.methodToPayWith();
    const payment = new Payment({ paymentMethod: method ?? undefined });
    const copy = new Appointment({ id: appointment.hasData ? appointment.id : undefined, payment });
    await openPaymentPage((method?.route ?? '').toLowerCase(), { appointment: copy, wallet: method?.wallet });
  }

  /**
   * An address without a position gives way to the current address when that one has a position. An
   * appointment with no address at all is not saved: false, and the user is told.
   */
  private applyCurrentAddress(appointment: Appointment): boolean {
    const current = this.currentAddress;
    if (current.isUnknown) return true;
    if (appointment.address === undefined) {
      showErrorText('Choose the address of the appointment');
      return false;
    }
    if (appointment.address.isUnknown) appointment.address = current;
    return true;
  }
}
