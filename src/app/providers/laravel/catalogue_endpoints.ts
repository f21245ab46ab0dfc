/*
 * Fetches what the home screen shows and runs the doctor search. The methods put together a query,
 * let `withPosition` or `withArea` extend it where the location matters, and map the reply's rows
 * to records. The browsing lists use the cache-first options, whereas the search goes out with the
 * network options. Several lists ask for a reduced set of fields or for extra relations, so how
 * complete a record is depends on the method that returned it.
 */
import { Clinic } from '@/app/models/clinic';
import { Doctor } from '@/app/models/doctor';
import { Slide } from '@/app/models/slide';
import { Speciality } from '@/app/models/speciality';
import type { LatLng } from '@/platform/maps/lat_lng';
import { listOf } from '@/app/providers/api_provider';
import { searchValue } from '@/app/providers/search_value';
import { LaravelEndpoints, doctorListWith } from './laravel_endpoints';

/** The home screen and the catalogue: slides, specialities, recommended and nearby doctors and clinics, and the doctor search. */
export abstract class CatalogueEndpoints extends LaravelEndpoints {
  /**
   * The simplest form of the pattern used here: no filter, no position and no token, just the
   * address and a mapping of rows to records.
   */
  async getHomeSlider(): Promise<Slide[]> {
    return this.getData('getHomeSlider', this.api('slides'), this.cacheFirst, (data) =>
      listOf(data, (json) => Slide.fromJson(json)),
    );
  }

  /**
   * Asks for top-level specialities without their children; `getAllWithSubSpecialities` sends the
   * same query plus the `subSpecialities` relation.
   */
  async getAllParentSpecialities(): Promise<Speciality[]> {
    const uri = this.api('specialities', [
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ]);
    return this.getData('getAllParentSpecialities', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Speciality.fromJson(json)),
    );
  }

  async getAllWithSubSpecialities(): Promise<Speciality[]> {
    const uri = this.api('specialities', [
      ['with', 'subSpecialities'],
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ]);
    return this.getData('getAllWithSubSpecialities', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Speciality.fromJson(json)),
    );
  }

  async getFeaturedSpecialities(): Promise<Speciality[]> {
    // `withPosition` wraps the query although specialities are being read, because the rows bring
    // their `featuredDoctors` along. The filter `featured:1` applies to the specialities
    // themselves.
    const query = this.withPosition([
      ['with', 'featuredDoctors'],
      ['parent', 'true'],
      ['search', 'featured:1'],
      ['searchFields', 'featured:='],
      ['orderBy', 'order'],
      ['sortedBy', 'asc'],
    ]);
    return this.getData('getFeaturedSpecialities', this.api('specialities', query), this.cacheFirst, (data) =>
      listOf(data, (json) => Speciality.fromJson(json)),
    );
  }

  async getRecommendedDoctors(): Promise<Doctor[]> {
    // A short list for the home screen: at most 6 rows and no further pages.
    const query = this.withPosition([['limit', '6']]);
    return this.getData('getRecommendedDoctors', this.api('doctors', query), this.cacheFirst, (data) =>
      listOf(data, (json) => Doctor.fromJson(json)),
    );
  }

  async getRecommendedClinics(): Promise<Clinic[]> {
    const query = this.withPosition([
      ['only', 'id;name;has_media;media;total_reviews;rate;distance;available'],
      ['limit', '6'],
    ]);
    return this.getData('getRecommendedClinics', this.api('clinics', query), this.cacheFirst, (data) =>
      listOf(data, (json) => Clinic.fromJson(json)),
    );
  }

  async getNearClinics(position: LatLng, area: LatLng): Promise<Clinic[]> {
    // Unlike the recommended clinics, this list takes both points from its caller and hands them
    // to `withArea`. The address is named twice on purpose: `only` keeps the field in the reduced
    // reply, and `with` loads the relation.
    const query = this.withArea(
      [
        ['only', 'id;name;has_media;media;total_reviews;rate;address;distance;available'],
        ['with', 'address'],
        ['limit', '6'],
      ],
      position,
      area,
    );
    return this.getData('getNearClinics', this.api('clinics', query), this.cacheFirst, (data) =>
      listOf(data, (json) => Clinic.fromJson(json)),
    );
  }

  async searchDoctors(keywords: string, specialities: readonly string[]): Promise<Doctor[]> {
    const query = this.withPosition([
      ['with', doctorListWith],
      ['search', `specialities.id:${specialities.join(',')};name:${searchValue(keywords)}`],
      ['searchFields', 'specialities.id:in;name:like'],
      ['searchJoin', 'and'],
    ]);
    // The result depends on what was just typed, so the search uses the network options and not
    // the cache-first ones of the lists above.
    return this.getData('searchDoctors', this.api('doctors', query), this.network, (data) =>
      listOf(data, (json) => Doctor.fromJson(json)),
    );
  }
}
