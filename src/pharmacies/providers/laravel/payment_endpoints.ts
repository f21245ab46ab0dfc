/*
 * Lists payment methods, records cash and wallet payments, and builds the addresses of the gateway
 * pages. Each path calls guard before it uses the token. Cash and wallet payments post the orders
 * themselves, while a gateway address carries just their ids.
 */
import { PaymentMethod } from '@/app/models/payment_method';
import type { Wallet } from '@/app/models/wallet';
import { listOf, segment } from '@/app/providers/api_provider';
import type { Order } from '@/pharmacies/models/order';
import { ordersJson, PharmaciesEndpoints } from './pharmacies_endpoints';

/** The ways to pay orders, the payments, and the gateway pages (addresses only, nothing is sent). */
export abstract class PaymentEndpoints extends PharmaciesEndpoints {
  /** Asked at the API root, not under pharmacies/: the methods the pharmacy side offers. */
  async getPaymentMethods(): Promise<PaymentMethod[]> {
    this.guard('[ getPaymentMethods() ]');
    // A method must be enabled and have one of the four listed ids; a new one stays out of the
    // answer until its id is added here.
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
    // The answer's content is not looked at. A failure shows as a rejected promise, never as
    // false.
    return true;
  }

  async createWalletPayment(orders: readonly Order[], wallet: Wallet): Promise<boolean> {
    this.guard('[ createWalletPayment() ]');
    const uri = this.api(`pharmacies/payments/wallets/${segment(wallet.id)}`, [['api_token', this.apiToken]]);
    await this.postData('createWalletPayment', uri, ordersJson(orders), this.network);
    return true;
  }

  getPayPalUrl(orders: readonly Order[]): URL {
    // Synchronous, so an error from guard is thrown at once. Orders with ids 3 and 8 add
    // orders_id[] twice, once per id.
    return this.gatewayPage('[ getPayPalUrl() ]', 'pharmacies/payments/paypal/express-checkout', orders);
  }

  getStripeUrl(orders: readonly Order[]): URL {
    return this.gatewayPage('[ getStripeUrl() ]', 'pharmacies/payments/stripe/checkout', orders);
  }
}
