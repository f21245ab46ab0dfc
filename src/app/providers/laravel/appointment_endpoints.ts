/*
 * Reads and writes appointments and gathers what a booking needs: the statuses, a doctor's free
 * hours for a day and the check of a coupon. Each method builds its address first and then passes
 * it to the shared request helpers with either the network or the cache-first options. Only the
 * statuses are read cache-first; the other requests use the network options. Adding and updating
 * return a record built from the server's reply, so callers should carry on with that one and not
 * with the one they sent.
 */
import { Appointment } from '@/app/models/appointment';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { Coupon } from '@/app/models/coupon';
import { arrayOf, listOf, objectOf, page, type Query, segment } from '@/app/providers/api_provider';
import { LaravelEndpoints } from './laravel_endpoints';

/** Dates of the booking calendar as the day the user picked, without converting to UTC. */
function calendarDate(date: Date): string {
  // `getMonth` counts from 0, hence the added 1, and both parts are padded to two digits: 5 March
  // 2025 becomes `2025-03-05`. The local getters matter, since in a zone ahead of UTC local
  // midnight still falls on the previous UTC day.
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** Appointments, their statuses, a doctor's bookable hours and coupons. */
export abstract class AppointmentEndpoints extends LaravelEndpoints {
  async getAppointment(appointmentId: string): Promise<Appointment> {
    // Relations are separated by semicolons, and a dot reaches into a nested one. This read asks
    // for the user and the payment method, which the list in `getAppointments` does not request,
    // so a record from the list may lack them.
    const uri = this.api(`appointments/${segment(appointmentId)}`, [
      ['with', 'appointmentStatus;user;payment;payment.paymentMethod;payment.paymentStatus'],
      ['api_token', this.apiToken],
    ]);
    return this.getData('getAppointment', uri, this.network, (data) => Appointment.fromJson(objectOf(data)));
  }

  async getAppointments(statusId: string, pageNumber: number): Promise<Appointment[]> {
    const query: Query = [
      ['with', 'appointmentStatus;payment;payment.paymentStatus'],
      ['api_token', this.apiToken],
      ['search', `appointment_status_id:${statusId}`],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
    ];
    // `page` gets the finished filter and order together with the page number, so paging applies
    // to the newest-first list of one status.
    const uri = this.api('appointments', page(query, pageNumber, 4));
    return this.getData('getAppointments', uri, this.network, (data) =>
      listOf(data, (json) => Appointment.fromJson(json)),
    );
  }

  async getAppointmentStatuses(): Promise<AppointmentStatus[]> {
    // `only` limits the reply to three fields, and the rows come sorted by their `order` field, so
    // callers can show them as they arrive.
    const uri = this.api('appointment_statuses', [
      ['only', 'id;status;order'],
      ['orderBy', 'order'],
      ['sortedBy', 'asc'],
    ]);
    return this.getData('getAppointmentStatuses', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => AppointmentStatus.fromJson(json)),
    );
  }

  async addAppointment(appointment: Appointment): Promise<Appointment> {
    this.guard('[ addAppointment() ]');
    const uri = this.api('appointments', [['api_token', this.apiToken]]);
    const data = await this.postData('addAppointment', uri, appointment.toJson(), this.network);
    return Appointment.fromJson(objectOf(data));
  }

  async updateAppointment(appointment: Appointment): Promise<Appointment> {
    this.guard('[ updateAppointment() ]');
    // The record must already have its id, as the path is built from it.
    const uri = this.api(`appointments/${segment(appointment.id)}`, [['api_token', this.apiToken]]);
    const data = await this.putData('updateAppointment', uri, appointment.toJson(), this.network);
    return Appointment.fromJson(objectOf(data));
  }

  /** The bookable slots of a doctor on a day, as the server lists them. */
  async getAvailabilityHours(doctorId: string, date: Date): Promise<unknown[]> {
    const uri = this.api(`availability_hours/${segment(doctorId)}`, [['date', calendarDate(date)]]);
    // `arrayOf` hands the slots on without building records, which is why the elements are typed
    // `unknown` and the caller has to interpret them.
    return this.getData('getAvailabilityHours', uri, this.network, arrayOf);
  }

  /**
   * Nothing is saved here: the appointment only supplies the coupon code and the doctor, clinic
   * and speciality ids that go into the query.
   */
  async validateCoupon(appointment: Appointment): Promise<Coupon> {
    const doctor = appointment.doctor;
    const uri = this.api('coupons', [
      ['api_token', this.apiToken],
      ['code', appointment.coupon?.code ?? ''],
      ['doctor_id', doctor.id],
      ['clinic_id', doctor.clinic.id],
      ['specialities_id', doctor.specialities.map((speciality) => speciality.id).join(',')],
    ]);
    return this.getData('validateCoupon', uri, this.network, (data) => Coupon.fromJson(objectOf(data)));
  }
}
