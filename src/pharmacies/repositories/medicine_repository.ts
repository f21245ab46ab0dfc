/*
 * Gives screens short names for the REST client's medicine calls and passes arguments and promises
 * through unchanged. The category and form lists come in the same four kinds, and nothing here
 * checks which sort of id is given. Errors are left to the caller.
 */
import { lazyFind } from '@/app/repositories/lazy_client';
import type { Medicine } from '../models/medicine';
import type { OptionGroup } from '../models/option_group';
import { PharmaciesLaravelApiClient } from '../providers/pharmacies_laravel_provider';

/** Medicines: one, the recommended ones, the lists of a category or a form, option groups. */
export class MedicineRepository {
  private readonly pharmaciesLaravelApiClient = lazyFind(PharmaciesLaravelApiClient);

  get(medicineId: string): Promise<Medicine> {
    return this.pharmaciesLaravelApiClient().getMedicine(medicineId);
  }

  /**
   * Resolves to an empty list, without a request, while the pharmacy module is off.
   */
  getRecommended(): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getRecommendedMedicines();
  }

  /**
   * Pages count from 1, at 4 medicines each: page 2 asks for offset 4.
   */
  getAllWithPagination(categoryId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getAllMedicinesWithPagination(categoryId, page);
  }

  getFeatured(categoryId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getFeaturedMedicines(categoryId, page);
  }

  getPopular(categoryId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getPopularMedicines(categoryId, page);
  }

  getAvailable(categoryId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getAvailableMedicines(categoryId, page);
  }

  /**
   * A form id and a category id are both strings, so the compiler won't notice if they are
   * swapped.
   */
  getAllOfFormWithPagination(formId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getAllFormMedicinesWithPagination(formId, page);
  }

  getFeaturedOfForm(formId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getFeaturedFormMedicines(formId, page);
  }

  getPopularOfForm(formId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getPopularFormMedicines(formId, page);
  }

  getAvailableOfForm(formId: string, page: number): Promise<Medicine[]> {
    return this.pharmaciesLaravelApiClient().getAvailableFormMedicines(formId, page);
  }

  /**
   * Groups are found through their options' medicine id.
   */
  getOptionGroups(medicineId: string): Promise<OptionGroup[]> {
    return this.pharmaciesLaravelApiClient().getMedicineOptionGroups(medicineId);
  }
}
