import { showError } from '@/app/common/show_error';
import { Controller } from '@/kit/controller';
import { nav } from '@/kit/kit';
import { Rx, RxList } from '@/kit/rx';
import { TextEditingController } from '@/kit/text_editing_controller';
import type { Doctor } from '@/app/models/doctor';
import type { Speciality } from '@/app/models/speciality';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { SpecialityRepository } from '@/app/repositories/speciality_repository';

/** The doctor search, shared by the search bars, the filter sheet and the search page. */
export class SearchController extends Controller {
  readonly heroTag = new Rx('');
  readonly specialities = new RxList<Speciality>();
  readonly selectedSpecialities = new RxList<string>();
  readonly textEditingController = new TextEditingController();
  readonly doctors = new RxList<Doctor>();
  private readonly doctorRepository = new DoctorRepository();
  private readonly specialityRepository = new SpecialityRepository();

  override async onInit(): Promise<void> {
    await this.refreshSearch();
  }

  override onReady(): void {
    const argument = nav.arguments;
    if (typeof argument === 'string') this.heroTag.value = argument;
  }

  async refreshSearch(): Promise<void> {
    await this.getSpecialities();
    await this.searchDoctors();
  }

  async getSpecialities(): Promise<void> {
    try {
      this.specialities.assignAll(await this.specialityRepository.getAllParents());
    } catch (error) {
      showError(error);
    }
  }

  /** Searches the ticked specialities, or all of them when none is ticked; a failure keeps the last result. */
  async searchDoctors({ keywords = '' }: { keywords?: string } = {}): Promise<void> {
    const ids = this.selectedSpecialities.isNotEmpty
      ? [...this.selectedSpecialities.peek()]
      : this.specialities.peek().map((speciality) => speciality.id);
    try {
      this.doctors.assignAll(await this.doctorRepository.search(keywords, ids));
    } catch (error) {
      showError(error);
    }
  }

  toggleSpeciality(selected: boolean, speciality: Speciality): void {
    if (selected) this.selectedSpecialities.add(speciality.id);
    else this.selectedSpecialities.removeWhere((id) => id === speciality.id);
  }
}
