// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, kit, lazyPut, put } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { AppException } from '@/app/exceptions/app_exception';
import { Address } from '@/app/models/address';
import { User } from '@/app/models/user';
import { SettingRepository } from '@/app/repositories/setting_repository';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';
import { AddressController } from './address_controller';

/**
 * Built anew on each call, so a test may change one in place without touching another. Its id,
 * '2', comes before '1' in the reply below, which lets the order check tell the server's order
 * from a sort by id.
 */
const home = () =>
  Address.fromJson({ id: '2', description: 'Home', address: '1 Elm St', latitude: 1, longitude: 2 });
const work = () =>
  Address.fromJson({ id: '1', description: 'Work', address: '9 Oak Ave', latitude: 3, longitude: 4 });

/**
 * Replaced before each test; a test can queue a failure on it without touching the spy that calls
 * it.
 */
let getAddresses: ReturnType<typeof vi.fn<() => Promise<Address[]>>>;

beforeEach(() => {
  kit.reset(new MemoryStore());
  getAddresses = vi.fn(() => Promise.resolve([home(), work()]));
  // The controller makes its own repository in a field, so the stub goes on the prototype, where
  // that instance finds it too. The arrow reads the variable at call time.
  vi.spyOn(SettingRepository.prototype, 'getAddresses').mockImplementation(() => getAddresses());
  put(new AuthService(), { permanent: true }).user.value = User.fromJson({
    id: '7',
    api_token: 't',
    auth: true,
  });
  put(new SettingsService(), { permanent: true });
});

/**
 * The lookup creates the controller, whose `onInit` starts a first load that nothing here awaits.
 * A test that then calls `refreshAddresses` therefore runs a second load.
 */
function controller(): AddressController {
  lazyPut(AddressController, () => new AddressController());
  return find(AddressController);
}

/**
 * Null when no snackbar is up.
 */
const shownSnackbar = () => kit.overlays.snackbar.peek()?.spec.label ?? null;

describe('loading the addresses', () => {
  it('loads the signed-in user’s addresses when created, in the server’s order', async () => {
    const addresses = controller().addresses;
    // The promise of `onInit` is out of reach through `find`, so the list is polled until it
    // fills.
    await vi.waitFor(() => expect(addresses.peek().map((address) => address.id)).toEqual(['2', '1']));
    expect(shownSnackbar()).toBeNull();
  });

  it('sends nothing and says nothing when signed out', async () => {
    // Signing out has to come before the controller is made, since making it already tries to
    // load.
    find(AuthService).user.value = new User();
    const addresses = controller();
    await addresses.refreshAddresses({ showMessage: true });
    expect(getAddresses).not.toHaveBeenCalled();
    expect(shownSnackbar()).toBeNull();
  });

  it('confirms a refresh that loaded the list', async () => {
    const addresses = controller();
    // The load on creation asks for no message, so 'Success' can come only from this call.
    await addresses.refreshAddresses({ showMessage: true });
    expect(shownSnackbar()).toBe('Success');
  });

  it('shows a failed load as an error only, and keeps the list it had', async () => {
    const addresses = controller();
    // The first load must be in before the failure is queued: the last check needs two entries
    // that could have been lost.
    await vi.waitFor(() => expect(addresses.addresses.peek()).toHaveLength(2));
    getAddresses.mockRejectedValueOnce(new AppException('Server down'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await addresses.refreshAddresses({ showMessage: true });
    expect(error).toHaveBeenCalledWith('[Error] Exception: Server down');
    expect(shownSnackbar()).toBe('Error');
    // Closing the error brings up whatever waited behind it; null after this shows that no
    // confirmation was queued as well.
    kit.overlays.closeCurrentSnackbar();
    expect(shownSnackbar()).toBeNull();
    expect(addresses.addresses.peek()).toHaveLength(2);
  });
});

describe('choosing an address', () => {
  const current = () => find(SettingsService).address;

  it('makes an address with another id the current one, and notifies', () => {
    current().value = work();
    const heard = vi.fn();
    // Listening starts after the setup assignment, so the count covers only the choice itself.
    current().listen(heard);
    controller().chooseAddress(home());
    expect(current().peek().id).toBe('2');
    expect(current().peek().address).toBe('1 Elm St');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('replaces the data of a current address that has the same id but was moved by the picker', () => {
    const moved = home();
    // The id stays '2' while the data differs, so the two count as equal and plain assignment
    // would be skipped. The choice has to take the branch that copies the fields over and
    // refreshes: latitude 50 goes back to 1.
    Object.assign(moved, { latitude: 50, longitude: 60, address: 'Picked place' });
    current().value = moved;
    const heard = vi.fn();
    current().listen(heard);
    controller().chooseAddress(home());
    expect(current().peek()).toMatchObject({ id: '2', address: '1 Elm St', latitude: 1, longitude: 2 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the same address is chosen again', () => {
    current().value = home();
    const heard = vi.fn();
    current().listen(heard);
    // A different object with the same data, so it is the comparison of the JSON texts, not of
    // identity, that ends the call early.
    controller().chooseAddress(home());
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps the list’s entry apart from the current address, which the picker changes in place', () => {
    const entry = home();
    controller().chooseAddress(entry);
    // Had the entry itself been stored, its latitude would now read 99 instead of 1.
    current().peek().latitude = 99;
    expect(entry.latitude).toBe(1);
  });
});
