/*
 * Serves the doctor lists of a clinic and of a speciality one page at a time. Two helpers create
 * the base query for either kind, the methods add their own filter and paging, and the inherited
 * `doctors` sends the request and builds the records. Speciality lists also pass through
 * `withPosition`, which the clinic lists do not. The full and the available lists use the network
 * options, the others the cache-first ones.
 */
import type { Doctor } from '@/app/models/doctor';
import { criterion, page, type Query } from '@/app/providers/api_provider';
import { LaravelEndpoints, doctorListWith } from './laravel_endpoints';

/**
 * Returns a new array on each call. That matters because the methods below push entries onto it; a
 * shared constant would collect the filters of earlier calls.
 */
function clinicDoctorsQuery(clinicId: string): Query {
  return [
    ['with', doctorListWith],
    ['search', `clinic_id:${criterion(clinicId)}`],
    ['searchFields', 'clinic_id:='],
  ];
}

/**
 * The filter reaches through the `specialities` relation, so a doctor with several specialities
 * can appear in the list of each of them.
 */
function specialityDoctorsQuery(specialityId: string): Query {
  return [
    ['with', doctorListWith],
    ['search', `specialities.id:${criterion(specialityId)}`],
    ['searchFields', 'specialities.id:='],
  ];
}

/** The paged doctor lists of a clinic and of a speciality. */
export abstract class DoctorListEndpoints extends LaravelEndpoints {
  // Doctors of a clinic

  getClinicDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = clinicDoctorsQuery(clinicId);
    // Page numbers start at 1 and the offset counts rows: page 1 starts at 0, page 2 at 4 and page
    // 3 at 8. The factor must stay equal to `limit`, or pages would overlap or leave doctors out.
    query.push(
      ['searchJoin', 'and'],
      ['limit', '4'],
      ['all', 'true'],
      ['offset', String((pageNumber - 1) * 4)],
    );
    return this.doctors('getClinicDoctors', query, this.network);
  }

  getClinicFeaturedDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = clinicDoctorsQuery(clinicId);
    query.push(['searchJoin', 'and']);
    return this.doctors('getClinicFeaturedDoctors', page(query, pageNumber, 5), this.cacheFirst);
  }

  getClinicAvailableDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = clinicDoctorsQuery(clinicId);
    // Availability is a query parameter of its own and not part of `search`, so the clinic filter
    // from the helper stays untouched.
    query.push(['available_doctor', 'true']);
    return this.doctors('getClinicAvailableDoctors', page(query, pageNumber, 4), this.network);
  }

  getClinicMostRatedDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = clinicDoctorsQuery(clinicId);
    query.push(['rating', 'true']);
    return this.doctors('getClinicMostRatedDoctors', page(query, pageNumber, 4), this.cacheFirst);
  }

  getClinicPopularDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = clinicDoctorsQuery(clinicId);
    query.push(['rating', 'true']);
    return this.doctors('getClinicPopularDoctors', page(query, pageNumber, 4), this.cacheFirst);
  }

  // Doctors of a speciality

  getAllDoctorsWithPagination(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query = specialityDoctorsQuery(specialityId);
    // Limit and offset are written out here with the same arithmetic as in `getClinicDoctors`, so
    // a change of the page size has to touch both numbers.
    query.push(['limit', '4'], ['all', 'true'], ['offset', String((pageNumber - 1) * 4)]);
    return this.doctors('getAllDoctorsWithPagination', this.withPosition(query), this.network);
  }

  getFeaturedDoctors(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    // The query is written out and not taken from the helper because the second condition belongs
    // inside the same `search` value: speciality 5 gives `specialities.id:5;featured:1`.
    // `searchJoin` set to `and` keeps out doctors who meet only one of the two.
    const query: Query = [
      ['with', doctorListWith],
      ['search', `specialities.id:${criterion(specialityId)};featured:1`],
      ['searchFields', 'specialities.id:=;featured:='],
      ['searchJoin', 'and'],
    ];
    return this.doctors('getFeaturedDoctors', this.withPosition(page(query, pageNumber, 4)), this.cacheFirst);
  }

  getAvailableDoctors(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query = specialityDoctorsQuery(specialityId);
    query.push(['available_doctor', 'true']);
    // The return value is dropped, so this relies on `page` extending the array it is given. If
    // `page` were changed to return a copy, this list would lose its paging, while the methods
    // that use the returned query would keep working.
    page(query, pageNumber, 4);
    return this.doctors('getAvailableDoctors', this.withPosition(query), this.network);
  }

  getMostRatedDoctors(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query = specialityDoctorsQuery(specialityId);
    query.push(['rating', 'true']);
    // The query is extended from the inside out: first the filter, then the paging, then the
    // position.
    return this.doctors(
      'getMostRatedDoctors',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  getPopularDoctors(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query = specialityDoctorsQuery(specialityId);
    query.push(['rating', 'true']);
    return this.doctors('getPopularDoctors', this.withPosition(page(query, pageNumber, 4)), this.cacheFirst);
  }
}
