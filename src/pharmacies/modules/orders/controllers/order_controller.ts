import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { find, kit, nav, tr } from '@/kit/kit';
import { Latest } from '@/kit/latest';
import { argumentAs } from '@/kit/route_arguments';
import { Rx } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import { reportError } from '@/kit/scheduler';
import { Order } from '@/pharmacies/models/order';
import { OrderRepository } from '@/pharmacies/repositories/order_repository';
import { canCancel, failedNumber } from './order_rules';
import { OrdersController } from './orders_controller';

/** The order page (route "/order"): one order in full, its reload, its checkout and its cancellation. */
export class OrderController extends Controller {
  /** First the order the list had, then the server's. */
  readonly order = new Rx<Order>(new Order(), Object.is);
  /** One cancellation at a time; drives the button's working look. */
  readonly cancelling = new SingleFlight();
  private readonly orderRepository = new OrderRepository();
  private readonly loads = new Latest();

  override onInit(): void {
    const order = argumentAs(this.arguments, Order);
    if (order) this.order.value = order;
  }

  override async onReady(): Promise<void> {
    await this.refreshOrder();
  }

  /** Reloads the order; the confirmation only when it came. */
  async refreshOrder({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getOrder();
    if (showMessage && isLoaded)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Order page refreshed successfully')));
  }

  /** True when the server's order replaced the one shown. */
  async getOrder(): Promise<boolean> {
    try {
      return await this.loads.run(
        () => this.orderRepository.get(this.order.peek().id),
        (order) => {
          this.order.value = order;
        },
      );
    } catch (error) {
      showError(error);
      return false;
    }
  }

  /**
   * Cancels the order while it is not on its way yet and not paid: once the server agrees, the page shows
   * it cancelled with the cancelled status. Without a loaded status of that number nothing is sent.
   */
  async cancelOrder(): Promise<void> {
    await this.cancelling.run(async () => {
      const order = this.order.peek();
      if (!canCancel(order)) return;
      const failed = this.ordersController().getStatusByOrder(failedNumber());
      if (!failed.hasData) return;
      try {
        await this.orderRepository.update(new Order({ id: order.id, cancel: true, status: failed }));
        // A reload that left before the cancellation would bring the old status back.
        this.loads.cancel();
        order.cancel = true;
        order.status = failed;
        this.order.refresh();
      } catch (error) {
        showError(error);
      }
    });
  }

  /** The page's back arrow: the list reloads its status (without waiting) and the page closes. */
  backToOrders(): void {
    this.ordersController().refreshOrders().catch(reportError);
    nav.back();
  }

  /** The list's controller, beneath this page. */
  private ordersController(): OrdersController {
    return find(OrdersController, { from: this.route });
  }
}
