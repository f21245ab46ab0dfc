import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import type { Clinic } from '@/app/models/clinic';
import type { Doctor } from '@/app/models/doctor';
import type { Slide } from '@/app/models/slide';
import type { Speciality } from '@/app/models/speciality';
import { everyCache } from '@/app/providers/cache_switch';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { ClinicRepository } from '@/app/repositories/clinic_repository';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { SliderRepository } from '@/app/repositories/slider_repository';
import { SpecialityRepository } from '@/app/repositories/speciality_repository';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { Controller } from '@/kit/controller';
import { find, isRegistered, kit, tr } from '@/kit/kit';
import { ListLoad, type LoadFailure } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import type { Medicine } from '@/pharmacies/models/medicine';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { MedicineRepository } from '@/pharmacies/repositories/medicine_repository';

/** The home sections that show skeletons while their request is on its way. */
export type HomeSection = 'slider' | 'specialities' | 'doctors' | 'clinics' | 'medicines';

/** The home tab: slides, specialities and what is recommended near the current address. */
export class HomeController extends Controller {
  readonly slider = new RxList<Slide>();
  readonly currentSlide = new Rx(0);
  readonly specialities = new RxList<Speciality>();
  /** Loaded with their featured doctors; no section shows them yet. */
  readonly featuredSpecialities = new RxList<Speciality>();
  readonly doctors = new RxList<Doctor>();
  readonly clinics = new RxList<Clinic>();
  readonly medicines = new RxList<Medicine>();
  private readonly sliderRepo = new SliderRepository();
  private readonly specialityRepository = new SpecialityRepository();
  private readonly doctorRepository = new DoctorRepository();
  private readonly clinicRepository = new ClinicRepository();
  private readonly medicineRepository = new MedicineRepository();
  /** Per section: the newest load's reply stands, and a failure is kept for the section to show. */
  private readonly loads: Record<HomeSection, ListLoad> = {
    slider: new ListLoad(showError),
    specialities: new ListLoad(showError),
    doctors: new ListLoad(showError),
    clinics: new ListLoad(showError),
    medicines: new ListLoad(showError),
  };
  private readonly featuredLoad = new ListLoad(showError);
  /**
   * The response caches a pull-to-refresh bypasses: the home lists the pharmacy's medicines too, so both
   * clients are switched, else the medicines of a pull could still come from the cache.
   */
  readonly responseCache = everyCache(() => [find(LaravelApiClient), find(PharmaciesLaravelApiClient)]);

  override async onInit(): Promise<void> {
    await this.refreshHome();
  }

  /**
   * Starts every load in turn without waiting for the one before, so the sections fill in one round trip;
   * each one that fails shows its error and the others still fill their sections. The refresh ends when
   * all have settled, and its success message shows only when all of them succeeded.
   */
  async refreshHome({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const outcomes = await Promise.all([
      this.getSlider(),
      this.getSpecialities(),
      this.getFeatured(),
      this.getRecommendedDoctors(),
      this.getRecommendedClinics(),
      this.getRecommendedMedicines(),
    ]);
    if (isRegistered(RootController)) void find(RootController).getNotificationsCount();
    const isComplete = outcomes.every(Boolean);
    if (showMessage && isComplete)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Home page refreshed successfully')));
  }

  /** A refresh with fewer slides brings the slide in view back to the first one. */
  getSlider(): Promise<boolean> {
    return this.loads.slider.run(
      () => this.sliderRepo.getHomeSlider(),
      (slides) => {
        this.slider.assignAll(slides);
        if (this.currentSlide.peek() >= this.slider.length) this.currentSlide.value = 0;
      },
    );
  }

  getSpecialities(): Promise<boolean> {
    return this.loads.specialities.run(
      () => this.specialityRepository.getAllParents(),
      (specialities) => this.specialities.assignAll(specialities),
    );
  }

  getFeatured(): Promise<boolean> {
    return this.featuredLoad.run(
      () => this.specialityRepository.getFeatured(),
      (specialities) => this.featuredSpecialities.assignAll(specialities),
    );
  }

  getRecommendedDoctors(): Promise<boolean> {
    return this.loads.doctors.run(
      () => this.doctorRepository.getRecommended(),
      (doctors) => this.doctors.assignAll(doctors),
    );
  }

  getRecommendedClinics(): Promise<boolean> {
    return this.loads.clinics.run(
      () => this.clinicRepository.getRecommended(),
      (clinics) => this.clinics.assignAll(clinics),
    );
  }

  /** Without the pharmacy module the repository answers an empty list without asking the server. */
  getRecommendedMedicines(): Promise<boolean> {
    return this.loads.medicines.run(
      () => this.medicineRepository.getRecommended(),
      (medicines) => this.medicines.assignAll(medicines),
    );
  }

  /** One section again, after its load failed. */
  reload(section: HomeSection): Promise<boolean> {
    switch (section) {
      case 'slider':
        return this.getSlider();
      case 'specialities':
        return this.getSpecialities();
      case 'doctors':
        return this.getRecommendedDoctors();
      case 'clinics':
        return this.getRecommendedClinics();
      case 'medicines':
        return this.getRecommendedMedicines();
    }
  }

  /** Whether a load of `section` is in flight; views that ask follow it. */
  isLoading(section: HomeSection): boolean {
    return this.loads[section].isLoading.value;
  }

  /** How the newest load of `section` failed, while no other has started since. */
  failure(section: HomeSection): LoadFailure | null {
    return this.loads[section].failure.value;
  }

  /** The slide the slider shows; an index outside the list falls back to the first slide. */
  setCurrentSlide(index: number): void {
    this.currentSlide.value = index >= 0 && index < this.slider.length ? index : 0;
  }
}
