// What the wallet routes load: their binding and their screens.
export { WalletsBinding } from './bindings/wallets_binding';
export { WalletFormView } from './views/wallet_form_view';
export { WalletsView } from './views/wallets_view';
