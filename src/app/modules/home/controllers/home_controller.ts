import { showError } from '@/app/common/show_error';
import { Controller } from '@/kit/controller';
import { find, isRegistered, kit, tr } from '@/kit/kit';
import { Rx, RxList } from '@/kit/rx';
import { Ui } from '@/app/common/ui';
import type { Clinic } from '@/app/models/clinic';
import type { Doctor } from '@/app/models/doctor';
import type { Slide } from '@/app/models/slide';
import type { Speciality } from '@/app/models/speciality';
import { ClinicRepository } from '@/app/repositories/clinic_repository';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { SliderRepository } from '@/app/repositories/slider_repository';
import { SpecialityRepository } from '@/app/repositories/speciality_repository';
import type { Medicine } from '@/pharmacies/models/medicine';
import { MedicineRepository } from '@/pharmacies/repositories/medicine_repository';
import { RootController } from '@/app/modules/root/controllers/root_controller';

/** The home tab: slides, specialities and what is recommended near the current address. */
export class HomeController extends Controller {
  readonly slider = new RxList<Slide>();
  readonly currentSlide = new Rx(0);
  readonly specialities = new RxList<Speciality>();
  readonly featuredSpecialities = new RxList<Speciality>();
  readonly doctors = new RxList<Doctor>();
  readonly clinics = new RxList<Clinic>();
  readonly medicines = new RxList<Medicine>();
  private readonly sliderRepo = new SliderRepository();
  private readonly specialityRepository = new SpecialityRepository();
  private readonly doctorRepository = new DoctorRepository();
  private readonly clinicRepository = new ClinicRepository();
  private readonly medicineRepository = new MedicineRepository();

  override async onInit(): Promise<void> {
    await this.refreshHome();
  }

  /** Each load stands alone: one failing shows its error and the others still run. */
  async refreshHome({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    await this.load(async () => this.slider.assignAll(await this.sliderRepo.getHomeSlider()));
    await this.load(async () => this.specialities.assignAll(await this.specialityRepository.getAllParents()));
    await this.load(async () =>
      this.featuredSpecialities.assignAll(await this.specialityRepository.getFeatured()),
    );
    await this.load(async () => this.doctors.assignAll(await this.doctorRepository.getRecommended()));
    await this.load(async () => this.clinics.assignAll(await this.clinicRepository.getRecommended()));
    await this.load(async () => this.medicines.assignAll(await this.medicineRepository.getRecommended()));
    if (isRegistered(RootController)) void find(RootController).getNotificationsCount();
    if (showMessage)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Home page refreshed successfully')));
  }

  private async load(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      showError(error);
    }
  }
}
