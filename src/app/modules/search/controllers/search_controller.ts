import { showError } from '@/app/common/show_error';
import type { Doctor } from '@/app/models/doctor';
import type { Speciality } from '@/app/models/speciality';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { SpecialityRepository } from '@/app/repositories/speciality_repository';
import { Controller } from '@/kit/controller';
import { nav } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { TextEditingController } from '@/kit/text_editing_controller';

/** The doctor search, shared by the search bars, the filter sheet and the search page. */
export class SearchController extends Controller {
  readonly heroTag = new Rx('');
  readonly specialities = new RxList<Speciality>();
  readonly selectedSpecialities = new RxList<string>();
  readonly textEditingController = new TextEditingController();
  /** The result of the newest search that succeeded. */
  readonly doctors = new RxList<Doctor>();
  /** True while the newest search is on its way. */
  readonly isSearching = new Rx(false);
  /** True once a search has ended, with a result or an error. */
  readonly hasSearched = new Rx(false);
  private readonly doctorRepository = new DoctorRepository();
  private readonly specialityRepository = new SpecialityRepository();
  readonly specialityLoads = new ListLoad(showError);
  readonly searches = new ListLoad(showError);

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
    await this.specialityLoads.run(
      () => this.specialityRepository.getAllParents(),
      (specialities) => this.specialities.assignAll(specialities),
    );
  }

  /**
   * Searches the ticked specialities, or all of them when none is ticked. Searches may overlap (a submit
   * and an "Apply"): only the newest one's reply or error counts; a failure keeps the last result.
   */
  async searchDoctors({ keywords = '' }: { keywords?: string } = {}): Promise<void> {
    const ids = this.selectedSpecialities.isNotEmpty
      ? [...this.selectedSpecialities.peek()]
      : this.specialities.peek().map((speciality) => speciality.id);
    this.isSearching.value = true;
    const isApplied = await this.searches.run(
      () => this.doctorRepository.search(keywords, ids),
      (doctors) => this.doctors.assignAll(doctors),
    );
    // Only the newest search ends the searching: with its reply or with its failure.
    const isNewest = isApplied || this.searches.failure.peek() !== null;
    if (!isNewest) return;
    this.isSearching.value = false;
    this.hasSearched.value = true;
  }

  toggleSpeciality(selected: boolean, speciality: Speciality): void {
    if (selected) this.selectedSpecialities.add(speciality.id);
    else this.selectedSpecialities.removeWhere((id) => id === speciality.id);
  }
}
