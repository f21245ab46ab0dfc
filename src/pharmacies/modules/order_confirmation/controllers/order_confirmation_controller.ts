import { showError } from '@/app/common/show_error';
import type { Address } from '@/app/models/address';
import { addressesTag, TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { makeCurrentAddress } from '@/app/modules/settings/controllers/address_controller';
import { SettingRepository } from '@/app/repositories/setting_repository';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';
import { Controller } from '@/kit/controller';
import { find, isRegistered, nav } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import { Order } from '@/pharmacies/models/order';
import { OrderRepository } from '@/pharmacies/repositories/order_repository';
import { CartController } from '../../cart/controllers/cart_controller';

/**
 * The order confirmation (route "/order_confirmation"): one order per cart line, the delivery address
 * and a note for all of them, then one post of the orders and the checkout of what the server saved.
 */
export class OrderConfirmationController extends Controller {
  /** One order per cart line; once placed, the orders the server saved, ids included. */
  readonly orders = new RxList<Order>([], Object.is);
  /** The user's saved addresses, the current one first when its position is known. */
  readonly addresses = new RxList<Address>([], Object.is);
  /** True until the addresses have come. */
  readonly isLoadingAddresses = new Rx(true);
  /** A failed load of the addresses says why in the chip bar's place. */
  readonly addressLoads = new ListLoad(showError);
  /** One post of the orders at a time; drives the button's working look. */
  readonly placing = new SingleFlight();
  private readonly orderRepository = new OrderRepository();
  private readonly settingRepository = new SettingRepository();
  /** The note as typed; undefined until the field first changes, so an untouched note is not sent. */
  private note: string | undefined;

  get currentAddress(): Address {
    return find(SettingsService).address.value;
  }

  /** True once the server has saved the orders: they are never posted again. */
  get isPlaced(): boolean {
    const orders = this.orders.value;
    return orders.length > 0 && orders.every((order) => order.hasData);
  }

  override async onInit(): Promise<void> {
    await this.getAddresses();
    this.orders.assignAll(this.ordersOfCart());
  }

  /** Loads the user's addresses and marks the first chip; nothing for a signed-out user. */
  async getAddresses(): Promise<void> {
    if (!find(AuthService).isAuth) {
      this.isLoadingAddresses.value = false;
      return;
    }
    await this.addressLoads.run(
      () => this.settingRepository.getAddresses(),
      (addresses) => {
        const current = find(SettingsService).address.peek();
        if (!current.isUnknown) {
          const index = addresses.findIndex((address) => address.equals(current));
          if (index >= 0) addresses.splice(index, 1);
          // A copy: the picker moves the current address in place, which must not change this chip.
          addresses.unshift(current.copy());
        }
        this.addresses.assignAll(addresses);
        this.isLoadingAddresses.value = false;
        TabBarController.of(addressesTag).selectedId.value = '0';
      },
    );
  }

  /** The chip's address becomes the current address; the orders take it when they are confirmed. */
  chooseAddress(address: Address): void {
    makeCurrentAddress(address);
  }

  /** The note of every order; kept for orders built later, so nothing typed early is lost. */
  setNote(note: string): void {
    this.note = note;
    for (const order of this.orders.peek()) order.note = note;
  }

  /**
   * Posts the orders once, empties the cart and opens the checkout with the orders the server saved.
   * Presses while this runs send nothing; once the orders are saved, a press opens the checkout again
   * with them and posts nothing.
   */
  async createOrder(): Promise<void> {
    await this.placing.run(async () => {
      if (this.orders.peek().length === 0) return;
      // The checkout opens over this screen only: not over one the user went to while the orders were posted.
      const from = nav.top;
      if (!this.isPlaced && !(await this.placeOrders())) return;
      try {
        await nav.toNamed('/order_checkout', { arguments: [...this.orders.peek()], from });
      } catch (error) {
        showError(error);
      }
    });
  }

  private async placeOrders(): Promise<boolean> {
    try {
      const orders = this.orders.peek();
      const address = find(SettingsService).address.peek();
      for (const order of orders) order.address = address;
      const saved = await this.orderRepository.add(orders);
      this.orders.assignAll(saved);
      if (isRegistered(CartController, { from: null })) find(CartController, { from: null }).carts.clear();
      return true;
    } catch (error) {
      showError(error);
      return false;
    }
  }

  private ordersOfCart(): Order[] {
    const user = find(AuthService).user.peek();
    const address = find(SettingsService).address.peek();
    const lines = isRegistered(CartController, { from: null })
      ? find(CartController, { from: null }).carts.peek()
      : [];
    return lines.map((line) => {
      const order = new Order({
        quantity: line.quantity.peek(),
        user,
        medicine: line.medicine,
        options: [...line.options],
        address,
        orderAt: new Date(),
      });
      if (this.note !== undefined) order.note = this.note;
      return order;
    });
  }
}
