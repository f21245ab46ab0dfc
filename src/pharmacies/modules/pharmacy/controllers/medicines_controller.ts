/*
 * Supplies the pharmacy-specific parts of a shared medicine list: which record it belongs to, and
 * which repository query answers each filter. The base class holds the rest of the list's
 * behaviour and is given the route argument as a Pharmacy through recordOf.
 */
import { argumentAs } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';
import type { Medicine } from '@/pharmacies/models/medicine';
import { Pharmacy } from '@/pharmacies/models/pharmacy';
import { PharmacyRepository } from '@/pharmacies/repositories/pharmacy_repository';
import {
  MedicinesListController,
  type MedicineFilter,
} from '../../global_widgets/controllers/medicines_list_controller';

/** The filters of a pharmacy's medicines, in the order of their chips. */
export type CategoryFilter = MedicineFilter;

/** All the medicines of one pharmacy (route "/pharmacy_medicines"): four a page, the featured five. */
export class MedicinesController extends MedicinesListController<Pharmacy> {
  /**
   * Begins as a blank Pharmacy and not null, so the screen can read its name before a real record
   * is set.
   */
  readonly record = new Rx<Pharmacy>(new Pharmacy(), Object.is);
  readonly filterName = 'CategoryFilter';
  protected readonly refreshMessage = 'List of medicines refreshed successfully';
  private readonly storeRepository = new PharmacyRepository();

  /**
   * The same Rx as record under another name, so a change to either is seen through both.
   */
  get pharmacy(): Rx<Pharmacy> {
    return this.record;
  }

  protected recordOf(argument: unknown): Pharmacy | null {
    return argumentAs(argument, Pharmacy);
  }

  protected loadMedicines(id: string, filter: CategoryFilter, page: number): Promise<Medicine[]> {
    // There is no default branch on purpose of typing: with strict null checks, a filter added to
    // MedicineFilter without a case here fails to compile.
    switch (filter) {
      case 'ALL':
        return this.storeRepository.getMedicines(id, page);
      case 'AVAILABILITY':
        return this.storeRepository.getAvailableMedicines(id, page);
      case 'FEATURED':
        return this.storeRepository.getFeaturedMedicines(id, page);
      case 'POPULAR':
        return this.storeRepository.getPopularMedicines(id, page);
    }
  }
}
