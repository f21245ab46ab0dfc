import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { CashController } from '../controllers/cash_controller';
import { CheckoutController } from '../controllers/checkout_controller';
import { PayPalController } from '../controllers/pay_pal_controller';
import { StripeController } from '../controllers/stripe_controller';
import { WalletController } from '../controllers/wallet_controller';

/**
 * The controllers of the order checkout and of its payment and confirmation pages, each built when its
 * page first asks for it and gone with that page.
 */
export class CheckoutBinding implements Binding {
  dependencies(): void {
    lazyPut(CheckoutController, () => new CheckoutController());
    lazyPut(PayPalController, () => new PayPalController());
    lazyPut(StripeController, () => new StripeController());
    lazyPut(CashController, () => new CashController());
    lazyPut(WalletController, () => new WalletController());
  }
}
