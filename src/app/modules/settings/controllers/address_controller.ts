import { showError } from '@/app/common/show_error';
import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { RxList } from '@/kit/rx';
import { Ui } from '@/app/common/ui';
import { Address } from '@/app/models/address';
import { SettingRepository } from '@/app/repositories/setting_repository';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';

/** The signed-in user's saved addresses, and the choice of one as the current address. */
export class AddressController extends Controller {
  readonly addresses = new RxList<Address>();
  readonly loads = new ListLoad(showError);
  private readonly settingRepository = new SettingRepository();

  override async onInit(): Promise<void> {
    await this.refreshAddresses();
  }

  /** Reloads the list; the confirmation shows only when the list was in fact reloaded. */
  async refreshAddresses({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getAddresses();
    if (showMessage && isLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of addresses refreshed successfully')));
    }
  }

  /** True once the list holds the server's addresses; false when signed out or when the load failed. */
  async getAddresses(): Promise<boolean> {
    if (!find(AuthService).isAuth) return false;
    return this.loads.run(
      () => this.settingRepository.getAddresses(),
      (addresses) => this.addresses.assignAll(addresses),
    );
  }

  /** Makes `address` the current address. */
  chooseAddress(address: Address = new Address()): void {
    makeCurrentAddress(address);
  }
}

/**
 * Makes `address` the current address. One with the current one's id but other data (the picker moves
 * the current address in place and keeps its id) replaces that data too, which plain assignment would
 * skip, since addresses with the same id count as equal.
 */
export function makeCurrentAddress(address: Address): void {
  const current = find(SettingsService).address;
  const held = current.peek();
  if (!held.equals(address)) {
    // A copy: the picker changes the current address in place, which must not alter the list's entry.
    current.value = address.copy();
    return;
  }
  if (held === address || JSON.stringify(held.toJson()) === JSON.stringify(address.toJson())) return;
  Object.assign(held, address);
  current.refresh();
}
