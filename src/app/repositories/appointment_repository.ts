/*
 * Gives the app's appointment screens and logic one place to ask for appointments, statuses,
 * coupons and reviews, by handing each call to `LaravelApiClient`. The client's promise is
 * returned as it is, so its results and its rejections reach the caller unchanged. Nothing is
 * cached, checked or converted on the way.
 */
import type { Appointment } from '../models/appointment';
import type { AppointmentStatus } from '../models/appointment_status';
import type { Coupon } from '../models/coupon';
import type { Review } from '../models/review';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** Appointments, their statuses and coupons, and the reviews written after them. */
export class AppointmentRepository {
  /**
   * Holds a function rather than a client: every method calls it at the moment of use, so no
   * method keeps a client of its own.
   */
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  get(appointmentId: string): Promise<Appointment> {
    return this.laravelApiClient().getAppointment(appointmentId);
  }

  all(statusId: string, page: number): Promise<Appointment[]> {
    return this.laravelApiClient().getAppointments(statusId, page);
  }

  getStatuses(): Promise<AppointmentStatus[]> {
    return this.laravelApiClient().getAppointmentStatuses();
  }

  add(appointment: Appointment): Promise<Appointment> {
    return this.laravelApiClient().addAppointment(appointment);
  }

  update(appointment: Appointment): Promise<Appointment> {
    return this.laravelApiClient().updateAppointment(appointment);
  }

  coupon(appointment: Appointment): Promise<Coupon> {
    return this.laravelApiClient().validateCoupon(appointment);
  }

  addDoctorReview(review: Review): Promise<Review> {
    return this.laravelApiClient().addDoctorReview(review);
  }

  addClinicReview(review: Review): Promise<Review> {
    return this.laravelApiClient().addClinicReview(review);
  }
}
