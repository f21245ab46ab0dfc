/*
 * Reads, places and updates orders, and reads the statuses they can have. Reads go through getData
 * with a query, while the two writes call guard first and send the orders as JSON. Answers are
 * parsed into new Order or OrderStatus objects; the ones passed in are left as they are here.
 */
import { criterion, listOf, objectOf, page, segment, type Query } from '@/app/providers/api_provider';
import { Order } from '@/pharmacies/models/order';
import { OrderStatus } from '@/pharmacies/models/order_status';
import { ordersJson, PharmaciesEndpoints } from './pharmacies_endpoints';

/** The orders and their statuses. */
export abstract class OrderEndpoints extends PharmaciesEndpoints {
  async getOrders(statusId: string, pageNumber: number): Promise<Order[]> {
    // One status at a time, newest orders first, with 4 passed to page. Payment and its status are
    // loaded along; the payment method is requested only by getOrder.
    const query: Query = [
      ['with', 'orderStatus;payment;payment.paymentStatus'],
      ['api_token', this.apiToken],
      ['search', `order_status_id:${criterion(statusId)}`],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
    ];
    return this.getData(
      'getOrders',
      this.api('pharmacies/orders', page(query, pageNumber, 4)),
      this.network,
      (data) => listOf(data, (json) => Order.fromJson(json)),
    );
  }

  async getOrder(orderId: string): Promise<Order> {
    const uri = this.api(`pharmacies/orders/${segment(orderId)}`, [
      ['with', 'orderStatus;user;payment;payment.paymentMethod;payment.paymentStatus'],
      ['api_token', this.apiToken],
    ]);
    return this.getData('getOrder', uri, this.network, (data) => Order.fromJson(objectOf(data)));
  }

  async getOrderStatuses(): Promise<OrderStatus[]> {
    // Sorted by the order field, and taken with the cacheFirst options, unlike the orders
    // themselves.
    const uri = this.api('pharmacies/order_statuses', [
      ['only', 'id;status;order'],
      ['orderBy', 'order'],
      ['sortedBy', 'asc'],
    ]);
    return this.getData('getOrderStatuses', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => OrderStatus.fromJson(json)),
    );
  }

  async addOrder(orders: readonly Order[]): Promise<Order[]> {
    this.guard('[ addOrder() ]');
    const uri = this.api('pharmacies/orders', [['api_token', this.apiToken]]);
    // The orders travel together as one JSON array in a single request, and the answer is a list
    // again.
    const data = await this.postData('addOrder', uri, ordersJson(orders), this.network);
    return listOf(data, (json) => Order.fromJson(json));
  }

  async updateOrder(order: Order): Promise<Order> {
    this.guard('[ updateOrder() ]');
    const uri = this.api(`pharmacies/orders/${segment(order.id)}`, [['api_token', this.apiToken]]);
    return Order.fromJson(objectOf(await this.putData('updateOrder', uri, order.toJson(), this.network)));
  }
}
