import type { PaymentMethod } from '@/app/models/payment_method';
import type { Wallet } from '@/app/models/wallet';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { lazyFind } from '@/app/repositories/lazy_client';
import type { Order } from '../models/order';
import { PharmaciesLaravelApiClient } from '../providers/pharmacies_laravel_provider';

/** Paying orders, their gateway pages, and the wallets offered at checkout. */
export class PaymentRepository {
  private readonly pharmaciesLaravelApiClient = lazyFind(PharmaciesLaravelApiClient);
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  getMethods(): Promise<PaymentMethod[]> {
    return this.pharmaciesLaravelApiClient().getPaymentMethods();
  }

  create(orders: readonly Order[]): Promise<boolean> {
    return this.pharmaciesLaravelApiClient().createPayment(orders);
  }

  /** The wallet list is read through the doctors' client: its cached copy goes once the payment has ended. */
  async createWalletPayment(orders: readonly Order[], wallet: Wallet): Promise<boolean> {
    try {
      return await this.pharmaciesLaravelApiClient().createWalletPayment(orders, wallet);
    } finally {
      await this.laravelApiClient().forgetWallets();
    }
  }

  getPayPalUrl(orders: readonly Order[]): URL {
    return this.pharmaciesLaravelApiClient().getPayPalUrl(orders);
  }

  getStripeUrl(orders: readonly Order[]): URL {
    return this.pharmaciesLaravelApiClient().getStripeUrl(orders);
  }

  getWallets(): Promise<Wallet[]> {
    return this.laravelApiClient().getWallets();
  }
}
