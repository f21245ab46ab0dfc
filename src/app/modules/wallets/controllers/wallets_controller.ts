import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Wallet } from '@/app/models/wallet';
import type { WalletTransaction } from '@/app/models/wallet_transaction';
import { PaymentRepository } from '@/app/repositories/payment_repository';

/** Where a list stands while it is empty: on its way, the server's answer, or never loaded. */
export type ListState = 'loading' | 'loaded' | 'failed';

/** The user's wallets as balance cards, and the transactions of the one selected. */
export class WalletsController extends Controller {
  readonly wallets = new RxList<Wallet>();
  readonly transactions = new RxList<WalletTransaction>();
  readonly selectedWallet = new Rx<Wallet>(new Wallet());
  readonly walletsState = new Rx<ListState>('loading');
  readonly transactionsState = new Rx<ListState>('loading');
  private readonly paymentRepository = new PaymentRepository();
  readonly walletsLoad = new ListLoad(showError);
  readonly transactionsLoad = new ListLoad(showError);

  override async onInit(): Promise<void> {
    await this.refreshWallets();
  }

  override onClose(): void {
    this.walletsLoad.cancel();
    this.transactionsLoad.cancel();
  }

  /** Reloads the wallets, then the selected one's transactions; the confirmation needs both. */
  async refreshWallets({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const areWalletsLoaded = await this.getWallets();
    this.initSelectedWallet();
    const areTransactionsLoaded = await this.getWalletTransactions();
    if (showMessage && areWalletsLoaded && areTransactionsLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of wallets refreshed successfully')));
    }
  }

  /** True when the server's list replaced the shown one; a failure keeps it. */
  async getWallets(): Promise<boolean> {
    if (this.walletsState.peek() === 'failed') this.walletsState.value = 'loading';
    const isLoaded = await this.walletsLoad.run(
      () => this.paymentRepository.getWallets(),
      (wallets) => {
        this.wallets.assignAll(wallets);
        this.walletsState.value = 'loaded';
      },
    );
    if (this.walletsLoad.failure.peek() && this.walletsState.peek() === 'loading') {
      this.walletsState.value = 'failed';
    }
    return isLoaded;
  }

  /**
   * Keeps the selected wallet while the list still holds it, else selects the first one, or none when there
   * is none: the transactions of a wallet gone from the server are not shown.
   */
  initSelectedWallet(): void {
    const selected = this.selectedWallet.peek();
    const wallets = this.wallets.peek();
    const kept = selected.hasData ? wallets.find((wallet) => wallet.id === selected.id) : undefined;
    const next = kept ?? wallets[0] ?? new Wallet();
    if (next.id !== selected.id) this.transactions.clear();
    this.selectedWallet.value = next;
  }

  /**
   * Replaces the transactions by the selected wallet's. With no wallet selected nothing is asked and the
   * list stays empty. Only the reply for the latest selection is shown.
   */
  async getWalletTransactions(): Promise<boolean> {
    const wallet = this.selectedWallet.peek();
    if (!wallet.hasData) {
      this.transactionsLoad.cancel();
      this.transactions.clear();
      this.transactionsState.value = this.walletsState.peek() === 'failed' ? 'failed' : 'loaded';
      return true;
    }
    if (this.transactions.peek().length === 0) this.transactionsState.value = 'loading';
    const isLoaded = await this.transactionsLoad.run(
      () => this.paymentRepository.getWalletTransactions(wallet),
      (transactions) => {
        this.transactions.assignAll(transactions);
        this.transactionsState.value = 'loaded';
      },
    );
    if (this.transactionsLoad.failure.peek() && this.transactions.peek().length === 0) {
      this.transactionsState.value = 'failed';
    }
    return isLoaded;
  }

  /** Shows the tapped wallet's transactions: the list empties until they come. */
  async selectWallet(wallet: Wallet): Promise<void> {
    this.transactions.clear();
    this.selectedWallet.value = wallet;
    await this.getWalletTransactions();
  }
}
