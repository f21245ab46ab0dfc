/*
 * Reads what a doctor or clinic page shows, one request per part, so that the parts can load
 * independently. No method here calls the guard, so the pages also work signed out. An id goes
 * through segment when it is part of the path and through criterion when it is part of a search.
 * Reviews and galleries are read cache first, the other parts network first, and the replies
 * become model objects.
 */
import { Award } from '@/app/models/award';
import { Clinic } from '@/app/models/clinic';
import { Doctor } from '@/app/models/doctor';
import { Experience } from '@/app/models/experience';
import { Gallery } from '@/app/models/gallery';
import { Review } from '@/app/models/review';
import { criterion, listOf, objectOf, segment, type Query } from '@/app/providers/api_provider';
import { LaravelEndpoints } from './laravel_endpoints';

/** The doctor and clinic pages: the record and its reviews, experiences, galleries and awards. */
export abstract class ProfileEndpoints extends LaravelEndpoints {
  async getDoctor(doctorId: string): Promise<Doctor> {
    const query: Query = [['with', 'clinic;clinic.taxes;clinic.address;specialities;user']];
    // The token is added just for a signed-in user; signed out, the parameter is left out
    // altogether rather than sent empty.
    if (this.isAuth) query.push(['api_token', this.apiToken]);
    return this.getData('getDoctor', this.api(`doctors/${segment(doctorId)}`, query), this.network, (data) =>
      Doctor.fromJson(objectOf(data)),
    );
  }

  async getDoctorReviews(doctorId: string): Promise<Review[]> {
    const uri = this.api('doctor_reviews', [
      ['with', 'user'],
      ['only', 'created_at;review;rate;user'],
      ['search', `doctor_id:${criterion(doctorId)}`],
      ['orderBy', 'created_at'],
      ['sortBy', 'desc'],
      ['limit', '10'],
    ]);
    return this.getData('getDoctorReviews', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Review.fromJson(json)),
    );
  }

  async getDoctorExperiences(doctorId: string): Promise<Experience[]> {
    const uri = this.api('experiences', [
      ['search', `doctor_id:${criterion(doctorId)}`],
      ['searchFields', 'doctor_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]);
    return this.getData('getDoctorExperiences', uri, this.network, (data) =>
      listOf(data, (json) => Experience.fromJson(json)),
    );
  }

  async getClinic(clinicId: string): Promise<Clinic> {
    // An id of "." or ".." makes segment throw, so nothing is sent for it.
    const uri = this.api(`clinics/${segment(clinicId)}`, [
      ['with', 'taxes;address;appointments;users;clinicLevel'],
    ]);
    return this.getData('getClinic', uri, this.network, (data) => Clinic.fromJson(objectOf(data)));
  }

  async getClinicReviews(clinicId: string): Promise<Review[]> {
    // Asks for the clinic record itself, at the same path as getClinic, but narrowed to its
    // reviews.
    const uri = this.api(`clinics/${segment(clinicId)}`, [
      ['with', 'clinicReviews;clinicReviews.user'],
      ['only', 'clinicReviews.id;clinicReviews.review;clinicReviews.rate;clinicReviews.user;'],
    ]);
    // The query names the relation clinicReviews, while the reply holds it under clinic_reviews.
    // An empty list there gives an empty array.
    return this.getData('getClinicReviews', uri, this.cacheFirst, (data) =>
      listOf(objectOf(data).clinic_reviews, (json) => Review.fromJson(json)),
    );
  }

  async getClinicGalleries(clinicId: string): Promise<Gallery[]> {
    const uri = this.api('galleries', [
      ['with', 'media'],
      ['search', `clinic_id:${criterion(clinicId)}`],
      ['searchFields', 'clinic_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]);
    return this.getData('getClinicGalleries', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Gallery.fromJson(json)),
    );
  }

  async getClinicAwards(clinicId: string): Promise<Award[]> {
    const uri = this.api('awards', [
      ['search', `clinic_id:${criterion(clinicId)}`],
      ['searchFields', 'clinic_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]);
    return this.getData('getClinicAwards', uri, this.network, (data) =>
      listOf(data, (json) => Award.fromJson(json)),
    );
  }
}
