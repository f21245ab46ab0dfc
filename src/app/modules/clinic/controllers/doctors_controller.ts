/*
 * Supplies what is particular to one clinic in a shared doctors list: how the route argument
 * becomes the record, and which repository call answers a filter and a page number. The record
 * starts as an empty Clinic, and `clinic` is a second name for that same observable, so a change
 * made through either is seen through both.
 */
import { Clinic } from '@/app/models/clinic';
import type { Doctor } from '@/app/models/doctor';
import { ClinicRepository } from '@/app/repositories/clinic_repository';
import {
  DoctorsListController,
  type SpecialityFilter,
} from '@/app/modules/global_widgets/controllers/doctors_list_controller';
import { argumentAs } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';

export {
  specialityFilters,
  type SpecialityFilter,
} from '@/app/modules/global_widgets/controllers/doctors_list_controller';

/** The doctors of one clinic (route "/clinic/doctors"), four a page, five for the featured ones. */
export class DoctorsController extends DoctorsListController<Clinic> {
  readonly record = new Rx<Clinic>(new Clinic(), Object.is);
  private readonly clinicRepository = new ClinicRepository();

  get clinic(): Rx<Clinic> {
    return this.record;
  }

  protected recordOf(argument: unknown): Clinic | null {
    return argumentAs(argument, Clinic);
  }

  /**
   * 'RATING' with page 2 becomes getMostRatedDoctors(clinicId, 2). There is no default branch:
   * under strict null checks, a filter added to SpecialityFilter without a case here fails to
   * compile.
   */
  protected loadDoctors(clinicId: string, filter: SpecialityFilter, page: number): Promise<Doctor[]> {
    switch (filter) {
      case 'ALL':
        return this.clinicRepository.getDoctors(clinicId, page);
      case 'AVAILABILITY':
        return this.clinicRepository.getAvailableDoctors(clinicId, page);
      case 'RATING':
        return this.clinicRepository.getMostRatedDoctors(clinicId, page);
      case 'FEATURED':
        return this.clinicRepository.getFeaturedDoctors(clinicId, page);
      case 'POPULAR':
        return this.clinicRepository.getPopularDoctors(clinicId, page);
    }
  }
}
