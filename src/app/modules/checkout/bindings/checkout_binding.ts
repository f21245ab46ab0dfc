import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { CashController } from '../controllers/cash_controller';
import { CheckoutController } from '../controllers/checkout_controller';
import { FlutterWaveController } from '../controllers/flutter_wave_controller';
import { PayMongoController } from '../controllers/pay_mongo_controller';
import { PayPalController } from '../controllers/pay_pal_controller';
import { PayStackController } from '../controllers/pay_stack_controller';
import { RazorPayController } from '../controllers/razor_pay_controller';
import { StripeController } from '../controllers/stripe_controller';
import { StripeFPXController } from '../controllers/stripe_fpx_controller';
import { WalletController } from '../controllers/wallet_controller';

/**
 * The controllers of the appointment checkout and of its payment and confirmation pages, each built when
 * its page first asks for it and gone with that page. A page opened from the checkout keeps what the
 * checkout registered.
 */
export class CheckoutBinding implements Binding {
  dependencies(): void {
    lazyPut(CheckoutController, () => new CheckoutController());
    lazyPut(PayPalController, () => new PayPalController());
    lazyPut(RazorPayController, () => new RazorPayController());
    lazyPut(PayStackController, () => new PayStackController());
    lazyPut(PayMongoController, () => new PayMongoController());
    lazyPut(FlutterWaveController, () => new FlutterWaveController());
    lazyPut(StripeController, () => new StripeController());
    lazyPut(StripeFPXController, () => new StripeFPXController());
    lazyPut(CashController, () => new CashController());
    lazyPut(WalletController, () => new WalletController());
  }
}
