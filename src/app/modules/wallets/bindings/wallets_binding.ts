import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { WalletFormController } from '../controllers/wallet_form_controller';
import { WalletsController } from '../controllers/wallets_controller';

/** The wallets screen and the wallet form: each route gets its own controllers, built on first use. */
export class WalletsBinding implements Binding {
  dependencies(): void {
    lazyPut(WalletsController, () => new WalletsController());
    lazyPut(WalletFormController, () => new WalletFormController());
  }
}
