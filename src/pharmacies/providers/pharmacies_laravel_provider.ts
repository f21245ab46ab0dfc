import type { LatLng } from '@/platform/maps/lat_lng';
import { PaymentMethod } from '@/app/models/payment_method';
import type { Wallet } from '@/app/models/wallet';
import {
  ApiClient,
  criterion,
  listOf,
  objectOf,
  page,
  segment,
  withQuery,
  type Query,
} from '@/app/providers/api_provider';
import type { RequestOptions } from '@/app/providers/dio_client';
import { SettingsService } from '@/app/services/settings_service';
import { find } from '@/kit/kit';
import { Cart } from '../models/cart';
import { Category } from '../models/category';
import { Form } from '../models/form';
import { Medicine } from '../models/medicine';
import { OptionGroup } from '../models/option_group';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { Pharmacy } from '../models/pharmacy';

const categoryMedicinesWith = 'pharmacy;pharmacy.addresses;categories';
const formMedicinesWith = 'pharmacy;pharmacy.addresses;forms';

function ordersJson(orders: readonly Order[]): unknown[] {
  return orders.map((order) => order.toJson());
}

/** The pharmacy side's REST client. */
export class PharmaciesLaravelApiClient extends ApiClient {
  // Catalogue

  async getPharmacy(pharmacyId: string): Promise<Pharmacy> {
    const uri = this.api(`pharmacies/pharmacies/${segment(pharmacyId)}`, [
      ['with', 'pharmacyType;users;addresses'],
    ]);
    return this.getData('getPharmacy', uri, this.network, (data) => Pharmacy.fromJson(objectOf(data)));
  }

  async getNearPharmacies(position: LatLng, area: LatLng): Promise<Pharmacy[]> {
    const query = this.withArea(
      [
        ['only', 'id;name;has_media;media;addresses;available;distance'],
        ['with', 'addresses'],
        ['limit', '6'],
      ],
      position,
      area,
    );
    return this.getData(
      'getNearPharmacies',
      this.api('pharmacies/pharmacies', query),
      this.cacheFirst,
      (data) => listOf(data, (json) => Pharmacy.fromJson(json)),
    );
  }

  async getMedicine(medicineId: string): Promise<Medicine> {
    const query: Query = [['with', 'pharmacy;pharmacy.taxes;categories;forms']];
    if (this.isAuth) query.push(['api_token', this.apiToken]);
    return this.getData(
      'getMedicine',
      this.api(`pharmacies/medicines/${segment(medicineId)}`, query),
      this.network,
      (data) => Medicine.fromJson(objectOf(data)),
    );
  }

  /** Empty, without a request, while the server's pharmacy module is off. */
  async getRecommendedMedicines(): Promise<Medicine[]> {
    if (!find(SettingsService).isModuleActivated()) return [];
    const query = this.withPosition([
      ['only', 'id;name;price;discount_price;quantity_unit;has_media;media;stock_quantity'],
      ['with', 'pharmacy'],
      ['limit', '6'],
    ]);
    return this.medicines('getRecommendedMedicines', query, this.cacheFirst);
  }

  async getMedicineOptionGroups(medicineId: string): Promise<OptionGroup[]> {
    const uri = this.api('pharmacies/medicine_option_groups', [
      ['with', 'medicineOptions;medicineOptions.media'],
      [
        'only',
        'id;name;allow_multiple;medicineOptions.id;medicineOptions.name;medicineOptions.description;' +
          'medicineOptions.price;medicineOptions.medicine_option_group_id;medicineOptions.medicine_id;' +
          'medicineOptions.media',
      ],
      ['search', `medicineOptions.medicine_id:${criterion(medicineId)}`],
      ['searchFields', 'medicineOptions.medicine_id:='],
      ['orderBy', 'name'],
      ['sortBy', 'desc'],
    ]);
    return this.getData('getMedicineOptionGroups', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => OptionGroup.fromJson(json)),
    );
  }

  async getAllWithSubCategories(): Promise<Category[]> {
    const uri = this.api('pharmacies/categories', [
      ['with', 'subCategories'],
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ]);
    return this.getData('getAllWithSubCategories', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Category.fromJson(json)),
    );
  }

  async getAllForms(): Promise<Form[]> {
    const uri = this.api('pharmacies/forms', [
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ]);
    return this.getData('getAllForms', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Form.fromJson(json)),
    );
  }

  // Medicines of a category

  private categoryQuery(categoryId: string): Query {
    return [
      ['with', categoryMedicinesWith],
      ['search', `categories.id:${criterion(categoryId)}`],
      ['searchFields', 'categories.id:='],
    ];
  }

  private async medicines(task: string, query: Query, options: RequestOptions): Promise<Medicine[]> {
    return this.getData(task, this.api('pharmacies/medicines', query), options, (data) =>
      listOf(data, (json) => Medicine.fromJson(json)),
    );
  }

  getAllMedicinesWithPagination(categoryId: string, pageNumber: number): Promise<Medicine[]> {
    const query = page(this.categoryQuery(categoryId), pageNumber, 4);
    return this.medicines('getAllMedicinesWithPagination', this.withPosition(query), this.network);
  }

  getAvailableMedicines(categoryId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.categoryQuery(categoryId);
    query.push(['available_pharmacy', 'true']);
    return this.medicines(
      'getAvailableMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.network,
    );
  }

  getPopularMedicines(categoryId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.categoryQuery(categoryId);
    query.push(['rating', 'true']);
    return this.medicines(
      'getPopularMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  getFeaturedMedicines(categoryId: string, pageNumber: number): Promise<Medicine[]> {
    const query: Query = [
      ['with', categoryMedicinesWith],
      ['search', `categories.id:${criterion(categoryId)};featured:1`],
      ['searchFields', 'categories.id:=;featured:='],
      ['searchJoin', 'and'],
    ];
    return this.medicines(
      'getFeaturedMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  // Medicines of a form

  private formQuery(formId: string): Query {
    return [
      ['with', formMedicinesWith],
      ['search', `forms.id:${criterion(formId)}`],
      ['searchFields', 'forms.id:='],
    ];
  }

  getAllFormMedicinesWithPagination(formId: string, pageNumber: number): Promise<Medicine[]> {
    const query = page(this.formQuery(formId), pageNumber, 4);
    return this.medicines('getAllFormMedicinesWithPagination', this.withPosition(query), this.network);
  }

  getAvailableFormMedicines(formId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.formQuery(formId);
    query.push(['available_pharmacy', 'true']);
    return this.medicines(
      'getAvailableFormMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.network,
    );
  }

  getPopularFormMedicines(formId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.formQuery(formId);
    query.push(['rating', 'true']);
    return this.medicines(
      'getPopularFormMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  getFeaturedFormMedicines(formId: string, pageNumber: number): Promise<Medicine[]> {
    const query: Query = [
      ['with', formMedicinesWith],
      ['search', `forms.id:${criterion(formId)};featured:1`],
      ['searchFields', 'forms.id:=;featured:='],
      ['searchJoin', 'and'],
    ];
    return this.medicines(
      'getFeaturedFormMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  // Medicines of a pharmacy

  private pharmacyQuery(pharmacyId: string): Query {
    return [
      ['with', categoryMedicinesWith],
      ['search', `pharmacy_id:${criterion(pharmacyId)}`],
      ['searchFields', 'pharmacy_id:='],
    ];
  }

  getPharmacyMedicines(pharmacyId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.pharmacyQuery(pharmacyId);
    query.push(['searchJoin', 'and']);
    return this.medicines('getPharmacyMedicines', page(query, pageNumber, 4), this.network);
  }

  getPharmacyAvailableMedicines(pharmacyId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.pharmacyQuery(pharmacyId);
    query.push(['available_pharmacy', 'true']);
    return this.medicines('getPharmacyAvailableMedicines', page(query, pageNumber, 4), this.network);
  }

  getPharmacyPopularMedicines(pharmacyId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.pharmacyQuery(pharmacyId);
    query.push(['rating', 'true']);
    return this.medicines('getPharmacyPopularMedicines', page(query, pageNumber, 4), this.cacheFirst);
  }

  getPharmacyFeaturedMedicines(pharmacyId: string, pageNumber: number): Promise<Medicine[]> {
    const query: Query = [
      ['with', categoryMedicinesWith],
      ['search', `pharmacy_id:${criterion(pharmacyId)};featured:1`],
      ['searchFields', 'pharmacy_id:=;featured:='],
      ['searchJoin', 'and'],
    ];
    return this.medicines('getPharmacyFeaturedMedicines', page(query, pageNumber, 5), this.cacheFirst);
  }

  // Cart

  async getCart(): Promise<Cart[]> {
    this.guard('[ getCarts() ]');
    const uri = this.api('pharmacies/carts', [
      ['with', 'medicine;medicine.pharmacy;medicine.pharmacy.taxes;medicineOptions'],
      ['api_token', this.apiToken],
      ['search', `user_id:${this.user.id}`],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
    ]);
    return this.getData('getCart', uri, this.network, (data) => listOf(data, (json) => Cart.fromJson(json)));
  }

  async addToCart(cart: Cart): Promise<Cart> {
    this.guard('[ addToCart() ]');
    const uri = this.api('pharmacies/carts', [['api_token', this.apiToken]]);
    return Cart.fromJson(objectOf(await this.postData('addToCart', uri, cart.toJson(), this.network)));
  }

  async updateCart(cart: Cart): Promise<Cart> {
    this.guard('[ updateCart() ]');
    const uri = this.api(`pharmacies/carts/${segment(cart.id)}`, [['api_token', this.apiToken]]);
    return Cart.fromJson(objectOf(await this.putData('updateCart', uri, cart.toJson(), this.network)));
  }

  async removeFromCart(cart: Cart): Promise<Cart> {
    this.guard('[ removeCart() ]');
    const uri = this.api(`pharmacies/carts/${segment(cart.id)}`, [['api_token', this.apiToken]]);
    return Cart.fromJson(objectOf(await this.deleteData('removeFromCart', uri, this.network)));
  }

  // Orders

  async getOrders(statusId: string, pageNumber: number): Promise<Order[]> {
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
    const data = await this.postData('addOrder', uri, ordersJson(orders), this.network);
    return listOf(data, (json) => Order.fromJson(json));
  }

  async updateOrder(order: Order): Promise<Order> {
    this.guard('[ updateOrder() ]');
    const uri = this.api(`pharmacies/orders/${segment(order.id)}`, [['api_token', this.apiToken]]);
    return Order.fromJson(objectOf(await this.putData('updateOrder', uri, order.toJson(), this.network)));
  }

  // Payments

  /** Asked at the API root, not under pharmacies/: the methods the pharmacy side offers. */
  async getPaymentMethods(): Promise<PaymentMethod[]> {
    this.guard('[ getPaymentMethods() ]');
    const uri = this.api('payment_methods', [
      ['with', 'media'],
      ['search', 'enabled:1;id:5,6,7,11'],
      ['searchFields', 'enabled:=;id:in'],
      ['searchJoin', 'and'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
      ['api_token', this.apiToken],
    ]);
    return this.getData('getPaymentMethods', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => PaymentMethod.fromJson(json)),
    );
  }

  async createPayment(orders: readonly Order[]): Promise<boolean> {
    this.guard('[ createPayment() ]');
    const uri = this.api('pharmacies/payments/cash', [['api_token', this.apiToken]]);
    await this.postData('createPayment', uri, ordersJson(orders), this.network);
    return true;
  }

  async createWalletPayment(orders: readonly Order[], wallet: Wallet): Promise<boolean> {
    this.guard('[ createWalletPayment() ]');
    const uri = this.api(`pharmacies/payments/wallets/${segment(wallet.id)}`, [['api_token', this.apiToken]]);
    await this.postData('createWalletPayment', uri, ordersJson(orders), this.network);
    return true;
  }

  // Payment gateway pages: addresses only, nothing is sent

  private gatewayPage(bracket: string, path: string, orders: readonly Order[]): URL {
    this.guard(bracket);
    const query: Query = [['api_token', this.apiToken]];
    for (const order of orders) query.push(['orders_id[]', order.id]);
    return withQuery(this.getBaseUri(path), query);
  }

  getPayPalUrl(orders: readonly Order[]): URL {
    return this.gatewayPage('[ getPayPalUrl() ]', 'pharmacies/payments/paypal/express-checkout', orders);
  }

  getStripeUrl(orders: readonly Order[]): URL {
    return this.gatewayPage('[ getStripeUrl() ]', 'pharmacies/payments/stripe/checkout', orders);
  }
}
