import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { AuthService } from '@/app/services/auth_service';
import { Controller } from '@/kit/controller';
import { find, kit, nav, tr } from '@/kit/kit';
import { Latest } from '@/kit/latest';
import { argumentOf, textArgumentOf } from '@/kit/route_arguments';
import { Rx, RxList } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import { Medicine } from '@/pharmacies/models/medicine';
import type { Option } from '@/pharmacies/models/option';
import type { OptionGroup } from '@/pharmacies/models/option_group';
import { MedicineRepository } from '@/pharmacies/repositories/medicine_repository';
import { CartController } from '../../cart/controllers/cart_controller';

/** The bounds of a chosen quantity. */
export const minQuantity = 1;
export const maxQuantity = 1000;

/**
 * Keeps in each group only the options of this medicine: the server sends every option of a group that
 * holds one of them. A group left without options stays, in the server's order.
 */
export function optionsOfMedicine(groups: readonly OptionGroup[], medicineId: string): OptionGroup[] {
  for (const group of groups)
    group.options = group.options.filter((option) => option.medicineId === medicineId);
  return [...groups];
}

/** One medicine's page (route "/medicine"): its details, its option groups, the quantity and the cart. */
export class MedicineController extends Controller {
  /** First the record the page was opened with, then the server's. */
  readonly medicine = new Rx<Medicine>(new Medicine(), Object.is);
  readonly optionGroups = new RxList<OptionGroup>([], Object.is);
  readonly currentSlide = new Rx(0);
  readonly quantity = new Rx(minQuantity);
  readonly heroTag = new Rx('');
  /** One addition to the cart at a time; drives the button's working look. */
  readonly adding = new SingleFlight();
  private readonly medicineRepository = new MedicineRepository();
  private readonly medicineLoads = new Latest();
  private readonly optionLoads = new Latest();

  override onInit(): void {
    const medicine = argumentOf(this.arguments, 'medicine', Medicine);
    if (medicine) this.medicine.value = medicine;
    this.heroTag.value = textArgumentOf(this.arguments, 'heroTag');
  }

  override async onReady(): Promise<void> {
    await this.refreshMedicine();
  }

  /**
   * The medicine, then its option groups (all unchecked again), then the quantity back to 1; the
   * confirmation only when both loads succeeded.
   */
  async refreshMedicine({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const hasMedicine = await this.getMedicine();
    const hasOptions = await this.getOptionGroups();
    this.quantity.value = minQuantity;
    if (showMessage && hasMedicine && hasOptions) {
      const name = this.medicine.peek().name ?? '';
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(`${name} ${tr('page refreshed successfully')}`));
    }
  }

  async getMedicine(): Promise<boolean> {
    try {
      return await this.medicineLoads.run(
        () => this.medicineRepository.get(this.medicine.peek().id),
        (medicine) => {
          this.medicine.value = medicine;
        },
      );
    } catch (error) {
      showError(error);
      return false;
    }
  }

  async getOptionGroups(): Promise<boolean> {
    const medicineId = this.medicine.peek().id;
    try {
      return await this.optionLoads.run(
        () => this.medicineRepository.getOptionGroups(medicineId),
        (groups) => this.optionGroups.assignAll(optionsOfMedicine(groups, medicineId)),
      );
    } catch (error) {
      showError(error);
      return false;
    }
  }

  /** Checks or unchecks the option; in a single-choice group the others are unchecked first. */
  selectOption(group: OptionGroup, option: Option): void {
    if (group.allowMultiple !== true) {
      for (const other of group.options) if (!other.equals(option)) other.checked.value = false;
    }
    option.checked.value = !option.checked.peek();
  }

  incrementQuantity(): void {
    if (this.quantity.peek() < maxQuantity) this.quantity.value = this.quantity.peek() + 1;
  }

  decrementQuantity(): void {
    if (this.quantity.peek() > minQuantity) this.quantity.value = this.quantity.peek() - 1;
  }

  /** The checked options, group by group and option by option. */
  getCheckedOptions(): Option[] {
    return this.optionGroups
      .peek()
      .flatMap((group) => group.options.filter((option) => option.checked.peek()));
  }

  /**
   * Puts the chosen quantity with the checked options into the cart, once however often it is pressed; a
   * guest is asked to sign in first. The page keeps its choices afterwards.
   */
  async addToCart(): Promise<void> {
    if (!find(AuthService).isAuth) {
      await nav.toNamed('/login');
      return;
    }
    await this.adding.run(() =>
      find(CartController).addToCart(this.medicine.peek(), this.quantity.peek(), this.getCheckedOptions()),
    );
  }
}
