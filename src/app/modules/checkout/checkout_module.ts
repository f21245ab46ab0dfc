// What the doctors side's checkout routes load: their binding and their screens.
export { CheckoutBinding } from './bindings/checkout_binding';
export { CashViewWidget } from './views/cash_view_widget';
export { CheckoutView } from './views/checkout_view';
export { ConfirmationView } from './views/confirmation_view';
export { FlutterWaveViewWidget } from './views/flutter_wave_view_widget';
export { PayMongoViewWidget } from './views/pay_mongo_view_widget';
export { PayPalViewWidget } from './views/pay_pal_view_widget';
export { PayStackViewWidget } from './views/pay_stack_view_widget';
export { RazorPayViewWidget } from './views/razor_pay_view_widget';
export { StripeFPXViewWidget } from './views/stripe_fpx_view_widget';
export { StripeViewWidget } from './views/stripe_view_widget';
export { WalletViewWidget } from './views/wallet_view_widget';
