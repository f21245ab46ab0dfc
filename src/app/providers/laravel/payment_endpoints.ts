/*
 * Sends payment and wallet requests to the API and builds the addresses of the gateway checkout
 * pages. A request method first passes the guard, then builds an address carrying the api token
 * and turns the reply into model objects. The wallet list and the payment methods are read cache
 * first, while writes and wallet transactions go to the network. Creating, changing or deleting a
 * wallet, or paying from one, ends by dropping the cached wallet list. The gateway methods are
 * synchronous and give back a URL for the caller to open.
 */
import type { Appointment } from '@/app/models/appointment';
import { Payment } from '@/app/models/payment';
import { PaymentMethod } from '@/app/models/payment_method';
import { Wallet } from '@/app/models/wallet';
import { WalletTransaction } from '@/app/models/wallet_transaction';
import { booleanOf, listOf, objectOf, segment } from '@/app/providers/api_provider';
import { LaravelEndpoints } from './laravel_endpoints';

/** Payments, payment methods, wallets and the addresses of the payment gateway pages. */
export abstract class PaymentEndpoints extends LaravelEndpoints {
  // Payments and wallets

  async createPayment(appointment: Appointment): Promise<Payment> {
    // Signed out, the guard throws before an address is built; since the method is async, the
    // caller sees a rejected promise.
    this.guard('[ createPayment() ]');
    const uri = this.api('payments/cash', [['api_token', this.apiToken]]);
    return Payment.fromJson(
      objectOf(await this.postData('createPayment', uri, appointment.toJson(), this.network)),
    );
  }

  async createWalletPayment(appointment: Appointment, wallet: Wallet): Promise<Payment> {
    this.guard('[ createWalletPayment() ]');
    const uri = this.api(`payments/wallets/${segment(wallet.id)}`, [['api_token', this.apiToken]]);
    try {
      const data = await this.postData('createWalletPayment', uri, appointment.toJson(), this.network);
      return Payment.fromJson(objectOf(data));
    } finally {
      // Awaited before the result reaches the caller, so a wallet read made after the payment
      // cannot get the old balance from the cache. If this step itself rejects, its error replaces
      // the payment's result.
      await this.forgetWallets();
    }
  }

  async getPaymentMethods(): Promise<PaymentMethod[]> {
    this.guard('[ getPaymentMethods() ]');
    const uri = this.api('payment_methods', [
      ['with', 'media'],
      ['search', 'enabled:1'],
      ['searchFields', 'enabled:='],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
      ['api_token', this.apiToken],
    ]);
    return this.getData('getPaymentMethods', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => PaymentMethod.fromJson(json)),
    );
  }

  async getWallets(): Promise<Wallet[]> {
    this.guard('[ getWallets() ]');
    // The address comes from the same helper that forgetWallets uses. The two must stay equal, or
    // the drop would miss the stored list.
    return this.getData('getWallets', this.walletsUri(), this.cacheFirst, (data) =>
      listOf(data, (json) => Wallet.fromJson(json)),
    );
  }

  /**
   * Drops the cached wallet list, so that its next read asks the server. Every write that changes a wallet
   * or its balance calls it once it has ended, failed or not: a write that timed out may still have landed.
   */
  async forgetWallets(): Promise<void> {
    await this.http.forget(this.walletsUri());
  }

  async createWallet(wallet: Wallet): Promise<Wallet> {
    this.guard('[ createWallet() ]');
    const uri = this.api('wallets', [['api_token', this.apiToken]]);
    try {
      // The await stands inside the try, so the finally block runs after the server has answered
      // or failed, not while the request is still under way.
      return Wallet.fromJson(
        objectOf(await this.postData('createWallet', uri, wallet.toJson(), this.network)),
      );
    } finally {
      await this.forgetWallets();
    }
  }

  async updateWallet(wallet: Wallet): Promise<Wallet> {
    this.guard('[ updateWallet() ]');
    const uri = this.api(`wallets/${segment(wallet.id)}`, [['api_token', this.apiToken]]);
    try {
      return Wallet.fromJson(
        objectOf(await this.putData('updateWallet', uri, wallet.toJson(), this.network)),
      );
    } finally {
      await this.forgetWallets();
    }
  }

  async deleteWallet(wallet: Wallet): Promise<boolean> {
    this.guard('[ deleteWallet() ]');
    const uri = this.api(`wallets/${segment(wallet.id)}`, [['api_token', this.apiToken]]);
    try {
      // Gives the server's own truth value: a successful reply whose data is false returns false
      // and does not throw.
      return booleanOf(await this.deleteData('deleteWallet', uri, this.network));
    } finally {
      await this.forgetWallets();
    }
  }

  async getWalletTransactions(wallet: Wallet): Promise<WalletTransaction[]> {
    this.guard('[ getWalletTransactions() ]');
    const uri = this.api('wallet_transactions', [
      ['api_token', this.apiToken],
      ['with', 'user'],
      ['search', `wallet_id:${wallet.id}`],
      ['searchFields', 'wallet_id:='],
    ]);
    // Read from the network first, so the wallet writes have no cached transaction list to drop.
    return this.getData('getWalletTransactions', uri, this.network, (data) =>
      listOf(data, (json) => WalletTransaction.fromJson(json)),
    );
  }

  // Payment gateway pages: addresses only, nothing is sent

  getFlutterWaveUrl(appointment: Appointment): URL {
    // For appointment 12 and token tok-7 the address ends in
    // payments/flutterwave/checkout/?api_token=tok-7&appointment_id=12. Signed out, it throws at
    // once instead of returning a promise.
    return this.gatewayPage('[ getFlutterWaveUrl() ]', 'payments/flutterwave/checkout', appointment);
  }

  getPayMongoUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getPayMongoUrl() ]', 'payments/paymongo/checkout', appointment);
  }

  getPayPalUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getPayPalUrl() ]', 'payments/paypal/express-checkout', appointment);
  }

  getPayStackUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getPayStackUrl() ]', 'payments/paystack/checkout', appointment);
  }

  getRazorPayUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getRazorPayUrl() ]', 'payments/razorpay/checkout', appointment);
  }

  getStripeUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getStripeUrl() ]', 'payments/stripe/checkout', appointment);
  }

  getStripeFPXUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getStripeFPXUrl() ]', 'payments/stripe-fpx/checkout', appointment);
  }
}
