/*
 * Routes pharmacy lookups and a pharmacy's medicine lists to the REST client, handing back its
 * promises unchanged. The medicine lists are paged from 1, and a caller that loads further pages
 * has to count them itself.
 */
import type { LatLng } from '@/platform/maps/lat_lng';
import { lazyFind } from '@/app/repositories/lazy_client';
import type { Medicine } from '../models/medicine';
import type { Pharmacy } from '../models/pharmacy';
import { PharmaciesLaravelApiClient } from '../providers/pharmacies_laravel_provider';

/** Pharmacies and their medicines. */
export class PharmacyRepository {
  private readonly pharmaciesLaravelApiClient = lazyFind(PharmaciesLaravelApiClient);

  get(pharmacyId: string): Promise<Pharmacy> {
    return this.pharmaciesLaravelApiClient().getPharmacy(pharmacyId);
  }

  /**
   * `position` comes first and `area` second; both are `LatLng`, so swapping them compiles but
   * exchanges the two pairs of coordinates sent.
   */
  getNearPharmacies(position: LatLng, area: LatLng): Promise<Pharmacy[]> {
    return this.pharmaciesLaravelApiClient().getNearPharmacies(position, area);
  }

  getMedicines(pharmacyId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getPharmacyMedicines(pharmacyId, page);
  }

  /**
   * Pages hold 5 medicines here but 4 in the other lists, which matters when a short page is taken
   * as the end.
   */
  getFeaturedMedicines(pharmacyId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getPharmacyFeaturedMedicines(pharmacyId, page);
  }

  getPopularMedicines(pharmacyId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getPharmacyPopularMedicines(pharmacyId, page);
  }

  getAvailableMedicines(pharmacyId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getPharmacyAvailableMedicines(pharmacyId, page);
  }
}
