import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { Controller } from '@/kit/controller';
import { Latest } from '@/kit/latest';
import type { LoadFailure } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import { PaymentMethod } from '@/app/models/payment_method';
import type { Wallet } from '@/app/models/wallet';

/** The route of the server's wallet method, whatever its case. */
const walletRoute = '/wallet';

export function isWalletMethod(method: PaymentMethod): boolean {
  return (method.route ?? '').toLowerCase() === walletRoute;
}

/** A balance as decimal text that reads back as the same number; a whole number keeps one decimal. */
export function balanceText(balance: number): string {
  return Number.isInteger(balance) ? balance.toFixed(1) : String(balance);
}

/** The entry of one wallet, made from the server's wallet method: the wallet's name, its balance, its logo. */
export function walletEntry(walletMethod: PaymentMethod, wallet: Wallet): PaymentMethod {
  return new PaymentMethod({
    id: walletMethod.id,
    isDefault: walletMethod.isDefault ?? false,
    route: walletMethod.route ?? '',
    logo: walletMethod.logo,
    name: wallet.name,
    description: balanceText(wallet.balance ?? 0),
    wallet,
  });
}

/**
 * The methods as shown: the wallet method gives way to one entry per wallet, standing where it stood, the
 * server's last wallet first. Without a wallet method the methods stay as they are.
 */
export function mergeWallets(methods: readonly PaymentMethod[], wallets: readonly Wallet[]): PaymentMethod[] {
  const index = methods.findIndex(isWalletMethod);
  if (index < 0) return [...methods];
  const walletMethod = methods[index] as PaymentMethod;
  const entries = [...wallets].reverse().map((wallet) => walletEntry(walletMethod, wallet));
  return [...methods.slice(0, index), ...entries, ...methods.slice(index + 1)];
}

/** Amounts compared at the cent, as the server charges them: 25.50 covers 25.50, 25.49 does not. */
function cents(amount: number): number {
  return Math.round(amount * 100);
}

/** Whether the balance of `wallet` (0 when unset) pays `amountDue`. */
export function covers(wallet: Wallet, amountDue: number): boolean {
  return cents(wallet.balance ?? 0) >= cents(amountDue);
}

/**
 * What both checkouts share: the server's payment methods with the user's wallets merged in, the default
 * selection, the rows' looks and the pull-to-refresh. Each side says where the methods come from and what
 * a wallet must cover.
 */
export abstract class PaymentMethodListController extends Controller {
  readonly paymentMethodsList = new RxList<PaymentMethod>();
  /** The user's wallets as last loaded. */
  walletList: Wallet[] = [];
  /** True until the first load of the list has ended. */
  readonly loading = new Rx(true);
  /** How the newest load of the methods failed, until the next one starts. */
  readonly failure = new Rx<LoadFailure | null>(null, Object.is);
  readonly selectedPaymentMethod = new Rx<PaymentMethod>(new PaymentMethod());
  private readonly methodLoads = new Latest();

  protected abstract getMethods(): Promise<PaymentMethod[]>;
  protected abstract getWallets(): Promise<Wallet[]>;

  /** What a wallet must hold to be chosen. */
  abstract get amountDue(): number;

  override onClose(): void {
    this.methodLoads.cancel();
  }

  /** The first load, then the default selection; the rows show once it has ended, failed or not. */
  protected async loadPaymentMethods(): Promise<void> {
    try {
      await this.loadPaymentMethodsList();
    } finally {
      this.loading.value = false;
    }
    this.selectDefault();
  }

  /**
   * Loads the methods, then (when the server offers a wallet method) the wallets, and shows the merged list
   * whole. Only the newest load is shown, so overlapping refreshes never list a wallet twice. A failed
   * methods load keeps the list; a failed wallets load shows the methods without any wallet.
   */
  async loadPaymentMethodsList(): Promise<void> {
    const ticket = this.methodLoads.next();
    this.failure.value = null;
    let methods: PaymentMethod[];
    try {
      methods = await this.getMethods();
    } catch (error) {
      if (this.methodLoads.isCurrent(ticket)) {
        this.failure.value = { error };
        showError(error);
      }
      return;
    }
    if (!this.methodLoads.isCurrent(ticket)) return;
    if (!methods.some(isWalletMethod)) {
      this.paymentMethodsList.assignAll(methods);
      return;
    }
    let wallets: Wallet[] = [];
    try {
      wallets = await this.getWallets();
      if (this.methodLoads.isCurrent(ticket)) this.walletList = wallets;
    } catch (error) {
      if (this.methodLoads.isCurrent(ticket)) showError(error);
    }
    if (!this.methodLoads.isCurrent(ticket)) return;
    this.paymentMethodsList.assignAll(mergeWallets(methods, wallets));
  }

  /** Another try after the list failed to come: the loader again, then the list and its default. */
  async retryPaymentMethods(): Promise<void> {
    this.loading.value = true;
    await this.loadPaymentMethods();
  }

  /** Pull-to-refresh: the list again, the selection kept. */
  async refreshPaymentMethods(): Promise<void> {
    await this.loadPaymentMethodsList();
  }

  /** The first method marked default that can be chosen: a wallet that does not cover the total is passed over. */
  selectDefault(): void {
    const preferred = this.paymentMethodsList
      .peek()
      .find((method) => method.isDefault === true && this.canSelect(method));
    if (preferred) this.selectedPaymentMethod.value = preferred;
  }

  selectPaymentMethod(method: PaymentMethod): void {
    this.selectedPaymentMethod.value = method;
  }

  /** A wallet is chosen only when its balance pays the total. */
  canSelect(method: PaymentMethod): boolean {
    return method.wallet === undefined || covers(method.wallet, this.amountDue);
  }

  /** A tap on a row: selects it unless it is a wallet that does not cover the total. */
  tapPaymentMethod(method: PaymentMethod): void {
    if (this.canSelect(method)) this.selectPaymentMethod(method);
  }

  isSelected(method: PaymentMethod): boolean {
    return method.equals(this.selectedPaymentMethod.value);
  }

  /**
   * The method the pay button pays with: the selection, while the list still offers it and it can be
   * chosen. A method the server no longer offers, or a wallet whose balance has changed since, is not.
   */
  methodToPayWith(): PaymentMethod | null {
    const selected = this.selectedPaymentMethod.peek();
    const offered = this.paymentMethodsList.peek().find((method) => method.equals(selected));
    return offered && this.canSelect(offered) ? offered : null;
  }

  getColor(method: PaymentMethod, theme: Theme): string | undefined {
    return this.isSelected(method) ? theme.palette.secondary.main : undefined;
  }

  getTitleTheme(method: PaymentMethod, theme: Theme): CSSProperties {
    const body = theme.typography.bodyMedium as CSSProperties;
    if (this.isSelected(method)) return { ...body, color: theme.palette.app.primaryColor };
    if (!this.canSelect(method)) return { ...body, color: theme.palette.app.focusColor };
    return body;
  }

  getSubTitleTheme(method: PaymentMethod, theme: Theme): CSSProperties {
    const body = theme.typography.bodySmall as CSSProperties;
    return this.isSelected(method) ? { ...body, color: theme.palette.app.primaryColor } : body;
  }
}
