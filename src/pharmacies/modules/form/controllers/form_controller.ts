/*
 * Supplies the form-specific parts of the shared medicine list: how to read the form from the
 * route argument and which repository call serves each filter. The base class calls these hooks
 * and holds the list itself.
 */
import { argumentAs } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';
import { Form } from '@/pharmacies/models/form';
import type { Medicine } from '@/pharmacies/models/medicine';
import { MedicineRepository } from '@/pharmacies/repositories/medicine_repository';
import {
  MedicinesListController,
  type MedicineFilter,
} from '../../global_widgets/controllers/medicines_list_controller';

/** The filters of a form's medicines, in the order of their chips. */
export type FormFilter = MedicineFilter;

/** The medicines of one dosage form (route "/form"), four a page. */
export class FormController extends MedicinesListController<Form> {
  /**
   * Starts as an empty Form, so the view can read it before a record is set. Object.is compares by
   * identity: another Form object counts as a change even if its fields are equal.
   */
  readonly record = new Rx<Form>(new Form(), Object.is);
  readonly filterName = 'FormFilter';
  protected readonly refreshMessage = 'List of services refreshed successfully';
  private readonly medicineRepository = new MedicineRepository();

  get form(): Rx<Form> {
    return this.record;
  }

  protected recordOf(argument: unknown): Form | null {
    return argumentAs(argument, Form);
  }

  protected loadMedicines(id: string, filter: FormFilter, page: number): Promise<Medicine[]> {
    // There is no default case, so under strict checks a filter added to the type without a case
    // here fails to compile.
    switch (filter) {
      case 'ALL':
        return this.medicineRepository.getAllOfFormWithPagination(id, page);
      case 'AVAILABILITY':
        return this.medicineRepository.getAvailableOfForm(id, page);
      case 'FEATURED':
        return this.medicineRepository.getFeaturedOfForm(id, page);
      case 'POPULAR':
        return this.medicineRepository.getPopularOfForm(id, page);
    }
  }
}
