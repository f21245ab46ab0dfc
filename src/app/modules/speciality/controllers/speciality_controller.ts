/*
 * Fits the shared doctors list to a speciality: it turns the route argument into the record on
 * show and picks the repository query for the chosen filter. The base class is given the
 * speciality's type and these hooks, and the view reads the same record for its title, colour and
 * picture.
 */
import type { Doctor } from '@/app/models/doctor';
import { Speciality } from '@/app/models/speciality';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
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

/** The doctors of one speciality (route "/speciality"), four a page, nearest first when the address is known. */
export class SpecialityController extends DoctorsListController<Speciality> {
  /**
   * Starts as a blank Speciality, so readers have an object from the start. Object.is compares by
   * identity: another instance counts as a change even when its fields are equal.
   */
  readonly record = new Rx<Speciality>(new Speciality(), Object.is);
  private readonly doctorRepository = new DoctorRepository();

  get speciality(): Rx<Speciality> {
    return this.record;
  }

  protected recordOf(argument: unknown): Speciality | null {
    return argumentAs(argument, Speciality);
  }

  /**
   * There is no default case: under strict checks, a filter added to the union without a case here
   * fails to compile for lack of a return.
   */
  protected loadDoctors(specialityId: string, filter: SpecialityFilter, page: number): Promise<Doctor[]> {
    switch (filter) {
      case 'ALL':
        return this.doctorRepository.getAllWithPagination(specialityId, page);
      case 'AVAILABILITY':
        return this.doctorRepository.getAvailable(specialityId, page);
      case 'RATING':
        return this.doctorRepository.getMostRated(specialityId, page);
      case 'FEATURED':
        return this.doctorRepository.getFeatured(specialityId, page);
      case 'POPULAR':
        return this.doctorRepository.getPopular(specialityId, page);
    }
  }
}
