// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, kit, lazyPut } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { AppException } from '@/app/exceptions/app_exception';
import type { PaymentMethod } from '@/app/models/payment_method';
import type { Wallet } from '@/app/models/wallet';
import { pending, type Pending } from '@/test/appointments_harness';
import { method, wallet } from '@/test/checkout_harness';
import {
  balanceText,
  covers,
  mergeWallets,
  PaymentMethodListController,
} from './payment_method_list_controller';

const names = (methods: readonly PaymentMethod[]) => methods.map((each) => each.name);

describe('merging the wallets into the methods', () => {
  const methods = () => [
    method('1', '/Cash', { name: 'A', order: 1 }),
    method('11', '/Wallet', { name: 'W', order: 2 }),
    method('3', '/PayPal', { name: 'B', order: 3 }),
  ];

  // The wallets arrive as X, Y, Z and are reversed, then spliced in at index 1 between A and B.
  // Each entry keeps the wallet method's id and route, so '11' is shared by all three and only the
  // `wallet` field tells them apart; Z's balance of 3 becomes the description '3.0'.
  it('puts one entry per wallet where the wallet method stood, the server’s last wallet first', () => {
    const merged = mergeWallets(methods(), [wallet('x', 'X', 1), wallet('y', 'Y', 2), wallet('z', 'Z', 3)]);
    expect(names(merged)).toEqual(['A', 'Z', 'Y', 'X', 'B']);
    const [, z] = merged;
    expect(z?.route).toBe('/Wallet');
    expect(z?.id).toBe('11');
    expect(z?.wallet?.id).toBe('z');
    expect(z?.description).toBe('3.0');
  });

  // With no wallets, the splice puts nothing at the wallet method's index, so W itself disappears.
  // With no wallet method, `findIndex` gives -1 and the wallets are ignored.
  it('drops the wallet method when the user has no wallet, and leaves a list without one as it is', () => {
    expect(names(mergeWallets(methods(), []))).toEqual(['A', 'B']);
    const withoutWalletMethod = methods().filter((each) => each.name !== 'W');
    expect(names(mergeWallets(withoutWalletMethod, [wallet('x', 'X', 1)]))).toEqual(['A', 'B']);
  });

  // Whole numbers go through `toFixed(1)`, the others through `String`, which keeps every digit
  // needed to read the same number back; rounding 0.30000000000000004 to 0.3 would fail the second
  // check.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes a balance of %s as %s, which reads back as the same number', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
    expect(Number(text)).toBe(balance);
  });
});

// Both sides are rounded to whole cents before comparing: 25.49 gives 2549 against 2550 and fails,
// while 0.3 and 0.1 + 0.2 both give 30, although the raw sum is slightly larger. An unset balance
// counts as 0, so it covers 0 but not 0.01.
describe('a wallet covers the amount due at the cent', () => {
  it.each([
    [25.5, 25.5, true],
    [25.49, 25.5, false],
    [25.51, 25.5, true],
    [0.3, 0.1 + 0.2, true],
    [undefined, 0, true],
    [undefined, 0.01, false],
    [0, -5, true],
  ])('a balance of %s for %s: %s', (balance, due, expected) => {
    expect(covers(wallet('w', 'W', balance), due)).toBe(expected);
  });
});

/**
 * Leaves every request pending and stores it in call order, so a test decides when, and in which
 * order, each load is answered. `due` can be changed in the middle of a test, since `amountDue`
 * reads it on each call.
 */
class TestCheckoutController extends PaymentMethodListController {
  due = 100;
  readonly methodReplies: Pending<PaymentMethod[]>[] = [];
  readonly walletReplies: Pending<Wallet[]>[] = [];

  get amountDue(): number {
    return this.due;
  }

  protected getMethods(): Promise<PaymentMethod[]> {
    const reply = pending<PaymentMethod[]>();
    this.methodReplies.push(reply);
    return reply.promise;
  }

  protected getWallets(): Promise<Wallet[]> {
    const reply = pending<Wallet[]>();
    this.walletReplies.push(reply);
    return reply.promise;
  }

  init(): Promise<void> {
    return this.loadPaymentMethods();
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the load time to
 * pass its methods reply and ask for wallets. Without this wait `walletReplies[0]` would still be
 * undefined, the `?.` would skip the answer and the awaited load would never end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function controller(): TestCheckoutController {
  lazyPut(TestCheckoutController, () => new TestCheckoutController());
  return find(TestCheckoutController);
}

/**
 * The default flag set here is copied by `walletEntry` to every wallet's entry, so several entries
 * can be marked default at once.
 */
const serverMethods = (walletIsDefault = false) => [
  method('6', '/Cash', { name: 'Cash' }),
  method('11', '/Wallet', { name: 'Wallet', default: walletIsDefault }),
];

beforeEach(() => {
  kit.reset(new MemoryStore());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('loading the list', () => {
  it('two overlapping refreshes list each wallet once: only the newest load is shown, whole', async () => {
    const checkout = controller();
    const first = checkout.loadPaymentMethodsList();
    checkout.methodReplies[0]?.resolve(serverMethods());
    await flush();
    // The second load starts while the first still waits for its wallets, which makes the first
    // one's ticket stale.
    const second = checkout.loadPaymentMethodsList();
    checkout.methodReplies[1]?.resolve(serverMethods());
    await flush();
    expect(checkout.walletReplies).toHaveLength(2);
    checkout.walletReplies[1]?.resolve([wallet('b', 'New', 90)]);
    await second;
    // The older reply comes last on purpose: it must replace neither the merged list nor
    // `walletList`.
    checkout.walletReplies[0]?.resolve([wallet('a', 'Old', 10)]);
    await first;
    expect(names(checkout.paymentMethodsList.peek())).toEqual(['Cash', 'New']);
    expect(checkout.walletList.map((each) => each.id)).toEqual(['b']);
  });

  it('asks for no wallet when the server offers no wallet method', async () => {
    const checkout = controller();
    const load = checkout.init();
    checkout.methodReplies[0]?.resolve([method('6', '/Cash', { name: 'Cash' })]);
    await load;
    expect(checkout.walletReplies).toHaveLength(0);
    expect(names(checkout.paymentMethodsList.peek())).toEqual(['Cash']);
  });

  // A wallets failure leaves the wallets empty, so the merge drops the wallet method and only Cash
  // remains. A methods failure returns before the list is assigned, so Cash is still there after
  // the second load.
  it('keeps the list when the methods fail, and shows the methods without wallets when the wallets fail', async () => {
    const checkout = controller();
    const load = checkout.init();
    checkout.methodReplies[0]?.resolve(serverMethods());
    await flush();
    checkout.walletReplies[0]?.reject(new AppException('No wallets now'));
    await load;
    expect(names(checkout.paymentMethodsList.peek())).toEqual(['Cash']);
    expect(checkout.loading.peek()).toBe(false);
    expect(kit.overlays.snackbar.peek()?.spec.label).toBe('Error');

    const again = checkout.loadPaymentMethodsList();
    checkout.methodReplies[1]?.reject(new AppException('Down'));
    await again;
    expect(names(checkout.paymentMethodsList.peek())).toEqual(['Cash']);
  });

  // The amount due is 100, and reversal puts wallet y before x. In the first case Rich, with 500,
  // leads and is taken; in the second Low, with 10, leads and is passed over for Rich; in the
  // third no wallet qualifies, so the selection holds no wallet and reads as null.
  it.each([
    ['covers the total', [wallet('x', 'Low', 10), wallet('y', 'Rich', 500)], 'Rich'],
    [
      'does not cover it, but an earlier one does',
      [wallet('x', 'Rich', 500), wallet('y', 'Low', 10)],
      'Rich',
    ],
    ['cannot pay, and neither can any other', [wallet('x', 'Low', 10)], null],
  ])('preselects the default wallet method’s first entry when it %s', async (_case, wallets, selected) => {
    const checkout = controller();
    const load = checkout.init();
    checkout.methodReplies[0]?.resolve(serverMethods(true));
    await flush();
    checkout.walletReplies[0]?.resolve(wallets);
    await load;
    const chosen = checkout.selectedPaymentMethod.peek();
    expect(chosen.wallet ? chosen.name : null).toBe(selected);
  });

  it('pays only with a method the list still offers and that can be chosen', async () => {
    const checkout = controller();
    const load = checkout.init();
    checkout.methodReplies[0]?.resolve(serverMethods());
    await flush();
    checkout.walletReplies[0]?.resolve([wallet('x', 'Rich', 500)]);
    await load;
    const [, rich] = checkout.paymentMethodsList.peek();
    checkout.tapPaymentMethod(rich!);
    expect(checkout.methodToPayWith()?.name).toBe('Rich');
    // Rich stays selected, but the pay check compares again with the current total: 500 no longer
    // covers 600, so null comes back. Cash carries no wallet and can be chosen whatever the total.
    checkout.due = 600;
    expect(checkout.methodToPayWith()).toBeNull();
    checkout.tapPaymentMethod(checkout.paymentMethodsList.peek()[0]!);
    expect(checkout.methodToPayWith()?.name).toBe('Cash');
  });
});
