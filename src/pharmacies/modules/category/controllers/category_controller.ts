/*
 * Supplies the category-specific parts of the shared medicines list: which record the route
 * argument holds, and which repository call answers each filter. The base class receives these
 * through the members overridden here, and a load needs only an id, a filter and a page number.
 */
import { argumentAs } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';
import { Category } from '@/pharmacies/models/category';
import type { Medicine } from '@/pharmacies/models/medicine';
import { MedicineRepository } from '@/pharmacies/repositories/medicine_repository';
import {
  MedicinesListController,
  type MedicineFilter,
} from '../../global_widgets/controllers/medicines_list_controller';

/** The filters of a category's medicines, in the order of their chips. */
export type CategoryFilter = MedicineFilter;

/** The medicines of one category (route "/category"), four a page. */
export class CategoryController extends MedicinesListController<Category> {
  /**
   * Starts as a blank category, so a view can read the value before a real one is set without
   * checking for null.
   */
  readonly record = new Rx<Category>(new Category(), Object.is);
  readonly filterName = 'CategoryFilter';
  protected readonly refreshMessage = 'List of services refreshed successfully';
  private readonly medicineRepository = new MedicineRepository();

  /**
   * Gives out the same reactive object as the record, not a copy; a change through either name is
   * seen through both.
   */
  get category(): Rx<Category> {
    return this.record;
  }

  protected recordOf(argument: unknown): Category | null {
    return argumentAs(argument, Category);
  }

  /**
   * Each filter has its own query. For id "3", filter "FEATURED" and page 1, the call is
   * getFeatured("3", 1). There is no default case, so a new filter value needs a case here to
   * return a promise.
   */
  protected loadMedicines(id: string, filter: CategoryFilter, page: number): Promise<Medicine[]> {
    switch (filter) {
      case 'ALL':
        return this.medicineRepository.getAllWithPagination(id, page);
      case 'AVAILABILITY':
        return this.medicineRepository.getAvailable(id, page);
      case 'FEATURED':
        return this.medicineRepository.getFeatured(id, page);
      case 'POPULAR':
        return this.medicineRepository.getPopular(id, page);
    }
  }
}
