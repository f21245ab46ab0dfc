/*
 * Passes doctor queries and favourite changes to the API client and returns its promises as they
 * are. The lists by speciality fetch one page per call and remember nothing between calls, so the
 * caller counts the pages and joins the results. Favourites go in as whole Favorite records rather
 * than as doctor ids.
 */
import type { Doctor } from '../models/doctor';
import type { Experience } from '../models/experience';
import type { Favorite } from '../models/favorite';
import type { Review } from '../models/review';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** Doctors: lists, search, pages, favourites and bookable hours. */
export class DoctorRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  get(doctorId: string): Promise<Doctor> {
    return this.laravelApiClient().getDoctor(doctorId);
  }

  getRecommended(): Promise<Doctor[]> {
    return this.laravelApiClient().getRecommendedDoctors();
  }

  getAllWithPagination(specialityId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getAllDoctorsWithPagination(specialityId, page);
  }

  getFeatured(specialityId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getFeaturedDoctors(specialityId, page);
  }

  getPopular(specialityId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getPopularDoctors(specialityId, page);
  }

  getMostRated(specialityId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getMostRatedDoctors(specialityId, page);
  }

  getAvailable(specialityId: string, page: number): Promise<Doctor[]> {
    return this.laravelApiClient().getAvailableDoctors(specialityId, page);
  }

  /**
   * Keywords and specialities go on as given, with no trimming and no special case for an empty
   * text or list.
   */
  search(keywords: string, specialities: readonly string[]): Promise<Doctor[]> {
    return this.laravelApiClient().searchDoctors(keywords, specialities);
  }

  getReviews(doctorId: string): Promise<Review[]> {
    return this.laravelApiClient().getDoctorReviews(doctorId);
  }

  getExperiences(doctorId: string): Promise<Experience[]> {
    return this.laravelApiClient().getDoctorExperiences(doctorId);
  }

  /**
   * Takes no user id, so whose favourites these are is settled by the client and not by the
   * caller.
   */
  getFavorites(): Promise<Favorite[]> {
    return this.laravelApiClient().getFavoritesDoctors();
  }

  addFavorite(favorite: Favorite): Promise<Favorite> {
    return this.laravelApiClient().addFavoriteDoctor(favorite);
  }

  /**
   * A false answer resolves normally instead of throwing, so the caller has to look at the result.
   */
  removeFavorite(favorite: Favorite): Promise<boolean> {
    return this.laravelApiClient().removeFavoriteDoctor(favorite);
  }

  getRecentDoctorsOfPatient(patientId: string): Promise<Doctor[]> {
    return this.laravelApiClient().getRecentDoctorsOfPatient(patientId);
  }

  /**
   * The entries are typed unknown, so a caller must narrow them before use. The date is handed on
   * whole, without being cut to a day here.
   */
  getAvailabilityHours(doctorId: string, date: Date): Promise<unknown[]> {
    return this.laravelApiClient().getAvailabilityHours(doctorId, date);
  }
}
