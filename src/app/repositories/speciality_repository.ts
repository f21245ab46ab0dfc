/*
 * Offers three separate speciality lists from the API client, none of them paged or taking an
 * argument, and leaves their order and contents as the client returns them.
 */
import type { Speciality } from '../models/speciality';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** Specialities, with their featured doctors or sub-specialities. */
export class SpecialityRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  getFeatured(): Promise<Speciality[]> {
    return this.laravelApiClient().getFeaturedSpecialities();
  }

  getAllParents(): Promise<Speciality[]> {
    return this.laravelApiClient().getAllParentSpecialities();
  }

  getAllWithSubSpecialities(): Promise<Speciality[]> {
    return this.laravelApiClient().getAllWithSubSpecialities();
  }
}
