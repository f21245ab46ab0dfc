import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { Latest } from '@/kit/latest';
import { ListLoad } from '@/kit/list_load';
import { argumentOf, textArgumentOf } from '@/kit/route_arguments';
import { Rx, RxList } from '@/kit/rx';
import type { Medicine } from '@/pharmacies/models/medicine';
import { Pharmacy } from '@/pharmacies/models/pharmacy';
import { PharmacyRepository } from '@/pharmacies/repositories/pharmacy_repository';

/** One pharmacy's page (route "/pharmacy"): the pharmacy and its first five featured medicines. */
export class PharmacyController extends Controller {
  /** First the record the page was opened with, then the server's. */
  readonly pharmacy = new Rx<Pharmacy>(new Pharmacy(), Object.is);
  readonly featuredMedicines = new RxList<Medicine>([], Object.is);
  /** Whether the featured medicines have come once, so an empty reply shows as empty, not as loading. */
  readonly hasFeaturedMedicines = new Rx(false);
  readonly currentSlide = new Rx(0);
  heroTag = '';
  private readonly storeRepository = new PharmacyRepository();
  private readonly pharmacyLoads = new Latest();
  readonly featuredLoads = new ListLoad(showError);

  override onInit(): void {
    const pharmacy = argumentOf(this.arguments, 'pharmacy', Pharmacy);
    if (pharmacy) this.pharmacy.value = pharmacy;
    this.heroTag = textArgumentOf(this.arguments, 'heroTag');
  }

  override async onReady(): Promise<void> {
    await this.refreshPharmacy();
  }

  /** Both loads, one after the other; the confirmation only when both succeeded. */
  async refreshPharmacy({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const hasPharmacy = await this.getPharmacy();
    const hasFeatured = await this.getFeaturedMedicines();
    if (showMessage && hasPharmacy && hasFeatured) {
      const name = this.pharmacy.peek().name ?? '';
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(`${name} ${tr('page refreshed successfully')}`));
    }
  }

  async getPharmacy(): Promise<boolean> {
    try {
      return await this.pharmacyLoads.run(
        () => this.storeRepository.get(this.pharmacy.peek().id),
        (pharmacy) => {
          this.pharmacy.value = pharmacy;
        },
      );
    } catch (error) {
      showError(error);
      return false;
    }
  }

  getFeaturedMedicines(): Promise<boolean> {
    return this.featuredLoads.run(
      () => this.storeRepository.getFeaturedMedicines(this.pharmacy.peek().id, 1),
      (medicines) => {
        this.featuredMedicines.assignAll(medicines);
        this.hasFeaturedMedicines.value = true;
      },
    );
  }
}
