/*
 * Covers two ways of paying for an appointment, through the API client. The create methods ask for
 * a Payment and resolve later, while the URL methods return a gateway address at once for the
 * caller to open. The wallet methods list, create, change and delete wallets and read their
 * transactions. No payment state is kept here, so the outcome of a gateway page has to be learned
 * elsewhere.
 */
import type { Appointment } from '../models/appointment';
import type { Payment } from '../models/payment';
import type { PaymentMethod } from '../models/payment_method';
import type { Wallet } from '../models/wallet';
import type { WalletTransaction } from '../models/wallet_transaction';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** Paying appointments, the gateway pages, and the user's wallets. */
export class PaymentRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  getMethods(): Promise<PaymentMethod[]> {
    return this.laravelApiClient().getPaymentMethods();
  }

  create(appointment: Appointment): Promise<Payment> {
    return this.laravelApiClient().createPayment(appointment);
  }

  /**
   * Unlike create, this also names the wallet to pay from; its balance is not compared with the
   * price here.
   */
  createWalletPayment(appointment: Appointment, wallet: Wallet): Promise<Payment> {
    return this.laravelApiClient().createWalletPayment(appointment, wallet);
  }

  /**
   * Returns a URL and not a promise, as do the gateway methods below, so an error while building
   * it is thrown straight at the caller and a catch on a promise would miss it.
   */
  getPayPalUrl(appointment: Appointment): URL {
    return this.laravelApiClient().getPayPalUrl(appointment);
  }

  getStripeUrl(appointment: Appointment): URL {
    return this.laravelApiClient().getStripeUrl(appointment);
  }

  getStripeFPXUrl(appointment: Appointment): URL {
    return this.laravelApiClient().getStripeFPXUrl(appointment);
  }

  getRazorPayUrl(appointment: Appointment): URL {
    return this.laravelApiClient().getRazorPayUrl(appointment);
  }

  getPayStackUrl(appointment: Appointment): URL {
    return this.laravelApiClient().getPayStackUrl(appointment);
  }

  getPayMongoUrl(appointment: Appointment): URL {
    return this.laravelApiClient().getPayMongoUrl(appointment);
  }

  getFlutterWaveUrl(appointment: Appointment): URL {
    return this.laravelApiClient().getFlutterWaveUrl(appointment);
  }

  getWallets(): Promise<Wallet[]> {
    return this.laravelApiClient().getWallets();
  }

  createWallet(wallet: Wallet): Promise<Wallet> {
    return this.laravelApiClient().createWallet(wallet);
  }

  updateWallet(wallet: Wallet): Promise<Wallet> {
    return this.laravelApiClient().updateWallet(wallet);
  }

  /**
   * Resolves to false instead of throwing when the client reports so; check it before dropping the
   * wallet from a list.
   */
  deleteWallet(wallet: Wallet): Promise<boolean> {
    return this.laravelApiClient().deleteWallet(wallet);
  }

  getWalletTransactions(wallet: Wallet): Promise<WalletTransaction[]> {
    return this.laravelApiClient().getWalletTransactions(wallet);
  }
}
