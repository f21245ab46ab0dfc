import { Controller } from '@/kit/controller';
import { nav } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { Rx } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import { showError, showErrorText } from '@/app/common/show_error';
import { Wallet } from '@/app/models/wallet';
import { PaymentRepository } from '@/app/repositories/payment_repository';
import { FormState } from '@/app/modules/global_widgets/forms/form_state';

/** The wallet of the route argument {"wallet": wallet}, if it holds one. */
function walletOf(argument: unknown): Wallet | null {
  if (typeof argument !== 'object' || argument === null || !('wallet' in argument)) return null;
  return argument.wallet instanceof Wallet ? argument.wallet : null;
}

/** Adds a wallet, or renames or deletes the one it was opened with; every way out opens a fresh wallets screen. */
export class WalletFormController extends Controller {
  readonly walletForm = new FormState();
  readonly wallet = new Rx<Wallet>(new Wallet());
  /** Save and delete share it: one request at a time, however fast they are pressed. */
  readonly writing = new SingleFlight();
  private readonly paymentRepository = new PaymentRepository();
  /** What the name field handed over when the form was last saved. */
  private savedName = '';

  override onInit(): void {
    const wallet = walletOf(this.arguments);
    if (wallet) this.wallet.value = wallet;
  }

  get isCreateForm(): boolean {
    return !this.wallet.value.hasData;
  }

  onNameSaved(name: string): void {
    this.savedName = name;
  }

  /** Sends the new wallet, its name alone; the wallets screen follows the server's confirmation. */
  async createWalletForm(): Promise<void> {
    await this.writing.run(async () => {
      const draft = this.validatedDraft();
      if (!draft) return;
      try {
        await this.paymentRepository.createWallet(draft);
      } catch (error) {
        showError(error);
        return;
      }
      await this.backToWallets();
    });
  }

  /** Sends the wallet's id and its new name: its balance is the server's, never sent back. */
  async updateWalletForm(): Promise<void> {
    await this.writing.run(async () => {
      const draft = this.validatedDraft();
      if (!draft) return;
      draft.id = this.wallet.peek().id;
      try {
        await this.paymentRepository.updateWallet(draft);
      } catch (error) {
        showError(error);
        return;
      }
      await this.backToWallets();
    });
  }

  /** False, with the reason shown, for a wallet that still holds money (as it stood when the form opened). */
  canDelete(): boolean {
    if ((this.wallet.peek().balance ?? 0) > 0) {
      showErrorText("You can't delete non empty wallet");
      return false;
    }
    return true;
  }

  async deleteWallet(wallet: Wallet): Promise<void> {
    await this.writing.run(async () => {
      try {
        await this.paymentRepository.deleteWallet(wallet);
      } catch (error) {
        showError(error);
        return;
      }
      await this.backToWallets();
    });
  }

  /** The back arrow: the form gives way to a fresh wallets screen. */
  leave(): void {
    nav.offNamed('/wallets').catch(reportError);
  }

  /** A wallet holding only the typed name, or null (with the reasons shown) when a field fails its check. */
  private validatedDraft(): Wallet | null {
    if (!this.walletForm.validate()) {
      showErrorText('There are errors in some fields please correct them!');
      return null;
    }
    this.walletForm.save();
    const draft = new Wallet();
    draft.name = this.savedName;
    return draft;
  }

  /** Replaces the form, unless the user has already left it while the request ran. */
  private async backToWallets(): Promise<void> {
    if (this.isClosed || this.route === null) return;
    nav.offNamed('/wallets', { from: this.route }).catch(reportError);
    // The flight ends once the form is gone, so no press reaches it in between.
    await nav.idle();
  }
}
