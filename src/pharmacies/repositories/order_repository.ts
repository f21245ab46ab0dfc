/*
 * Passes order reads and writes straight to the REST client and keeps no state between calls, so a
 * caller that changes an order uses the returned one.
 */
import { lazyFind } from '@/app/repositories/lazy_client';
import type { Order } from '../models/order';
import type { OrderStatus } from '../models/order_status';
import { PharmaciesLaravelApiClient } from '../providers/pharmacies_laravel_provider';

/** Orders: by status, one, statuses, placing and updating. */
export class OrderRepository {
  private readonly pharmaciesLaravelApiClient = lazyFind(PharmaciesLaravelApiClient);

  /**
   * `statusId` is required: it becomes the list's search condition, next to the page's offset.
   */
  all(statusId: string, page: number): Promise<Order[]> {
    return this.pharmaciesLaravelApiClient().getOrders(statusId, page);
  }

  get(orderId: string): Promise<Order> {
    return this.pharmaciesLaravelApiClient().getOrder(orderId);
  }

  getStatuses(): Promise<OrderStatus[]> {
    return this.pharmaciesLaravelApiClient().getOrderStatuses();
  }

  /**
   * All orders go in one request.
   */
  add(orders: readonly Order[]): Promise<Order[]> {
    return this.pharmaciesLaravelApiClient().addOrder(orders);
  }

  update(order: Order): Promise<Order> {
    return this.pharmaciesLaravelApiClient().updateOrder(order);
  }
}
