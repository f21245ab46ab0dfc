/*
 * Forwards clinic queries to the registered LaravelApiClient and returns its promises untouched,
 * so results and rejections reach the caller as the client gives them. No answer is cached or
 * checked here; the one thing an instance holds is the function that finds the client. The doctor
 * lists take a page number with the clinic's id, and keeping count of the pages is left to the
 * caller.
 */
import type { LatLng } from '@/platform/maps/lat_lng';
import type { Award } from '../models/award';
import type { Clinic } from '../models/clinic';
import type { Doctor } from '../models/doctor';
import type { Gallery } from '../models/gallery';
import type { Review } from '../models/review';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** Clinics, their pages and their doctors. */
export class ClinicRepository {
  /**
   * Holds a function, not the client, so constructing the repository needs no registration yet.
   * The first successful lookup is kept for later calls.
   */
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  get(clinicId: string): Promise<Clinic> {
    return this.laravelApiClient().getClinic(clinicId);
  }

  getRecommended(): Promise<Clinic[]> {
    return this.laravelApiClient().getRecommendedClinics();
  }

  /**
   * Both arguments are LatLng, so swapping them still compiles; keep the order position, then
   * area.
   */
  getNearClinics(position: LatLng, area: LatLng): Promise<Clinic[]> {
    return this.laravelApiClient().getNearClinics(position, area);
  }

  getReviews(clinicId: string): Promise<Review[]> {
    return this.laravelApiClient().getClinicReviews(clinicId);
  }

  getGalleries(clinicId: string): Promise<Gallery[]> {
    return this.laravelApiClient().getClinicGalleries(clinicId);
  }

  getAwards(clinicId: string): Promise<Award[]> {
    return this.laravelApiClient().getClinicAwards(clinicId);
  }

  getFeaturedDoctors(clinicId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getClinicFeaturedDoctors(clinicId, page);
  }

  getDoctors(clinicId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getClinicDoctors(clinicId, page);
  }

  getPopularDoctors(clinicId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getClinicPopularDoctors(clinicId, page);
  }

  getMostRatedDoctors(clinicId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getClinicMostRatedDoctors(clinicId, page);
  }

  getAvailableDoctors(clinicId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getClinicAvailableDoctors(clinicId, page);
  }
}
