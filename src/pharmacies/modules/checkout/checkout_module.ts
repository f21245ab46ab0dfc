// What the pharmacy side's checkout routes load: their binding and their screens.
export { CheckoutBinding } from './bindings/checkout_binding';
export { CashViewWidget } from './views/cash_view_widget';
export { CheckoutView } from './views/checkout_view';
export { ConfirmationView } from './views/confirmation_view';
export { PayPalViewWidget } from './views/pay_pal_view_widget';
export { StripeViewWidget } from './views/stripe_view_widget';
export { WalletViewWidget } from './views/wallet_view_widget';
