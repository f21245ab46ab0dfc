import { showError, showErrorText } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { ListLoad, type LoadFailure } from '@/kit/list_load';
import { PagedList } from '@/kit/paged_list';
import { Rx, RxList } from '@/kit/rx';
import { Order } from '@/pharmacies/models/order';
import { OrderStatus } from '@/pharmacies/models/order_status';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { OrderRepository } from '@/pharmacies/repositories/order_repository';
import { canCancel, failedNumber } from './order_rules';

/** The tag of the status chip bar of the orders. */
export const ordersTag = 'orders';

/** The task under which the gateway tracks a page of the list. */
export const ordersPageTask = 'getOrders';

/** The order list (route "/orders"): the user's orders of one status, four a page, newest first. */
export class OrdersController extends Controller {
  readonly orderStatuses = new RxList<OrderStatus>([], Object.is);
  /** The id of the status whose orders are listed. */
  readonly currentStatus = new Rx('1');
  private readonly orderRepository = new OrderRepository();
  readonly statusLoads = new ListLoad(showError);
  /** The ids of the orders whose cancellation is on its way: one request each. */
  private readonly cancelling = new Set<string>();
  readonly list = new PagedList<Order>({
    load: (page) =>
      this.orderStatuses.peek().length === 0
        ? Promise.resolve([])
        : this.orderRepository.all(this.currentStatus.peek(), page),
    onError: showError,
    isLoadingAtStart: true,
    equals: Object.is,
  });

  get orders(): RxList<Order> {
    return this.list.items;
  }

  /** The last page asked for; 0 before the first. */
  get page(): Rx<number> {
    return this.list.page;
  }

  /** True while a page loads, and before the first one. */
  get loading(): Rx<boolean> {
    return this.list.isLoading;
  }

  /** True once the status has no further page. */
  get done(): Rx<boolean> {
    return this.list.isDone;
  }

  /** Why nothing could be listed: the statuses or the first page failed. */
  get failure(): LoadFailure | null {
    return this.statusLoads.failure.value ?? this.list.failure.value;
  }

  /** True while a page of the list is on its way; views that ask follow the request. */
  get isPageInFlight(): boolean {
    return find(PharmaciesLaravelApiClient).isLoading({ task: ordersPageTask });
  }

  override async onInit(): Promise<void> {
    await this.getOrderStatuses();
    this.selectFirstStatus();
    await this.changeTab();
  }

  /** The first loaded status with that order number; an error and an empty status when there is none. */
  getStatusByOrder(order: number): OrderStatus {
    const found = this.orderStatuses.peek().find((status) => (status.order ?? 0) === order);
    if (found) return found;
    showErrorText('Order status not found');
    return new OrderStatus();
  }

  /** True when the statuses came. */
  getOrderStatuses(): Promise<boolean> {
    return this.statusLoads.run(
      () => this.orderRepository.getStatuses(),
      (statuses) => this.orderStatuses.assignAll(statuses),
    );
  }

  /** Another try after a failed start: the statuses when they are missing, then the status from page 1. */
  async reload(): Promise<boolean> {
    if (this.orderStatuses.peek().length === 0) {
      if (!(await this.getOrderStatuses())) return false;
      this.selectFirstStatus();
    }
    return this.changeTab();
  }

  /**
   * Shows a status (the current one when none is given) from its first page; a late page of the status
   * shown before is dropped. True when the page came.
   */
  changeTab(statusId?: string): Promise<boolean> {
    if (statusId !== undefined) this.currentStatus.value = statusId;
    return this.list.reset();
  }

  /** The next page, at the end of the scroll; nothing once the status has ended or while a page comes. */
  async loadNextPage(): Promise<void> {
    await this.list.nextPage();
  }

  /**
   * Reloads the status from page 1; with a message, the statuses too, and the message only once both
   * came. Statuses that failed at the start and come now bring the first status's orders.
   */
  async refreshOrders({
    showMessage = false,
    statusId,
  }: { showMessage?: boolean; statusId?: string } = {}): Promise<void> {
    const tab = this.changeTab(statusId);
    if (!showMessage) {
      await tab;
      return;
    }
    const [statusesLoaded, tabLoaded] = await Promise.all([this.getOrderStatuses(), tab]);
    let isTabLoaded = tabLoaded;
    if (statusesLoaded && this.currentStatus.peek() === '') {
      this.selectFirstStatus();
      isTabLoaded = await this.changeTab();
    }
    if (statusesLoaded && isTabLoaded)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Orders page refreshed successfully')));
  }

  /** The pull of the list: nothing while a page is on its way, else a reload of the current status. */
  async pullToRefresh(): Promise<void> {
    if (this.isPageInFlight) return;
    await this.refreshOrders({ showMessage: true, statusId: this.currentStatus.peek() });
  }

  /**
   * Cancels an order that is not on its way yet: it leaves the list once the server agrees. Without a
   * loaded status of the cancelled number nothing is sent.
   */
  async cancelOrder(order: Order): Promise<void> {
    if (!canCancel(order) || this.cancelling.has(order.id)) return;
    const failed = this.getStatusByOrder(failedNumber());
    if (!failed.hasData) return;
    this.cancelling.add(order.id);
    try {
      await this.orderRepository.update(new Order({ id: order.id, cancel: true, status: failed }));
      this.orders.removeWhere((held) => held.id === order.id);
    } catch (error) {
      showError(error);
    } finally {
      this.cancelling.delete(order.id);
    }
  }

  /** The status of order number 1 becomes the current one, its chip marked as well. */
  private selectFirstStatus(): void {
    this.currentStatus.value = this.getStatusByOrder(1).id;
    // The chip bar outlives this screen: a chip chosen on an earlier visit must not stay marked.
    if (this.currentStatus.peek() !== '')
      TabBarController.of(ordersTag).selectedId.value = this.currentStatus.peek();
  }
}
