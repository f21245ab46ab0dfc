// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kit } from '@/kit/kit';
import { Payment } from './payment';
import { PaymentMethod } from './payment_method';
import { PaymentStatus } from './payment_status';
import { TransactionActions } from './transaction_actions';
import { Wallet } from './wallet';
import { WalletTransaction } from './wallet_transaction';

/**
 * The entry goes into the shared translations and outlasts the test, so each test that depends on
 * the wording sets it first.
 */
function withNotPaid(text: string): void {
  kit.translations.addTable('en', { 'Not Paid': text });
}

describe('Payment', () => {
  it('shows "Not Paid" without a status and writes no status id', () => {
    withNotPaid('Unpaid');
    const payment = Payment.fromJson({ id: 1, amount: '12.5' });
    expect(payment.paymentStatus.status).toBe('Unpaid');
    expect(payment.toJson()).toEqual({ id: '1', description: '', amount: 12.5 });
  });

  // Method and status shrink to their ids, written as text: 3 becomes '3'. Their names and order
  // stay out of the body.
  it('writes the ids of a method and a status that have them', () => {
    const payment = Payment.fromJson({
      payment_method: { id: 3, name: 'Cash' },
      payment_status: { id: 2, status: 'Paid', order: 2 },
    });
    expect(payment.toJson()).toEqual({
      id: '',
      description: '',
      amount: 0,
      payment_method_id: '3',
      payment_status_id: '2',
    });
    // A method that is present but has an empty id is treated like no method at all.
    expect(new Payment({ paymentMethod: new PaymentMethod({ id: '' }) }).toJson()).toEqual({
      id: '',
      description: '',
      amount: 0,
    });
  });

  // The errors nest: the payment's reader wraps the one from the method's reader. The picture is
  // sent under "media", while the message uses the name "logo".
  it('names "logo" when a method\'s picture fails', () => {
    expect(() => Payment.fromJson({ payment_method: { media: 3 } })).toThrow(
      /^Error while parsing payment_method\[Exception: Error while parsing logo\[/,
    );
  });
});

describe('shortened display texts', () => {
  // The ellipsis counts towards the limit of 10. "Credit Card" has 11 characters, so 9 are kept
  // and "…" is added; a name of exactly 10 stays whole.
  it.each<[string, string]>([
    ['Credit Card', 'Credit Ca…'],
    ['PayPal', 'PayPal'],
    ['0123456789', '0123456789'],
  ])('a method named %j shows %j and keeps its whole name', (name, shown) => {
    const method = new PaymentMethod({ name });
    expect(method.name).toBe(shown);
    expect(method.fullName).toBe(name);
    expect(method.toJson().name).toBe(name);
  });

  // A null name is read as '', which is not undefined, so the replacement text is not used.
  // Without a name at all, the first read stores the translation, and the later change to "Unpaid"
  // no longer reaches that method.
  it('names a method without a name "Not Paid" for good', () => {
    withNotPaid('Not Paid');
    const method = PaymentMethod.fromJson({ id: 1, name: null });
    expect(method.name).toBe('');
    const unnamed = new PaymentMethod({ id: '1' });
    expect(unnamed.name).toBe('Not Paid');
    withNotPaid('Unpaid');
    expect([unnamed.name, unnamed.toJson().name]).toEqual(['Not Paid', 'Not Paid']);
  });

  // The cut name is 16 characters long: the first 15, including the space after "for", and the
  // ellipsis.
  it.each<[string | undefined, string]>([
    ['My savings for 2024!', 'My savings for …'],
    ['Holidays', 'Holidays'],
    [undefined, ''],
  ])('a wallet named %j shows %j and sends its whole name', (name, shown) => {
    const wallet = new Wallet();
    wallet.name = name;
    expect(wallet.name).toBe(shown);
    expect(wallet.fullName).toBe(name ?? '');
  });

  // The shortened name is for display only; sending it back would overwrite the user's full name.
  // A wallet without values writes an empty body.
  it('sends a wallet update with the whole name', () => {
    const wallet = Wallet.fromJson({ id: 8, name: 'My savings for 2024!', balance: 10 });
    expect(wallet.toJson()).toEqual({ id: '8', name: 'My savings for 2024!', balance: 10 });
    expect(new Wallet().toJson()).toEqual({});
  });

  // 19 characters of the text and the ellipsis make 20; the body still carries the full
  // description.
  it('shows a transaction description of at most 20 characters', () => {
    const transaction = WalletTransaction.fromJson({ description: 'Refund of appointment #123' });
    expect(transaction.description).toBe('Refund of appointme…');
    expect(transaction.toJson().description).toBe('Refund of appointment #123');
  });
});

describe('Wallet.getId', () => {
  // A lower-case UUID shows its first 3 and last 5 characters. Other ids, the same UUID in upper
  // case among them, are shown unchanged, and a missing id gives ''.
  it.each<[string | undefined, string]>([
    ['1f0c2b7e-9a41-4c3d-8e2f-0b6a5d9c7e11', '1f0 . . . c7e11'],
    ['42', '42'],
    ['1F0C2B7E-9A41-4C3D-8E2F-0B6A5D9C7E11', '1F0C2B7E-9A41-4C3D-8E2F-0B6A5D9C7E11'],
    [undefined, ''],
  ])('shows %j as %j', (id, shown) => {
    const wallet = new Wallet();
    wallet.id = id;
    expect(wallet.getId).toBe(shown);
  });
});

describe('PaymentMethod equality', () => {
  // Both wallets are named "Main" and both entries share the server method's id, name and route,
  // so only the `wallet` field can tell them apart. The last check shows that routes differing
  // just in letter case are unequal too.
  it('tells apart the entries built for two wallets of one method', () => {
    const server = PaymentMethod.fromJson({ id: 4, name: 'Wallet', route: '/Wallet', default: false });
    // Builds a new object on each call, so the equality checks compare values and not one object
    // with itself.
    const entry = (wallet: Wallet): PaymentMethod =>
      new PaymentMethod({ id: server.id, name: wallet.name, route: server.route, logo: server.logo, wallet });
    const first = Wallet.fromJson({ id: 1, name: 'Main' });
    expect(entry(first).equals(entry(first))).toBe(true);
    expect(entry(first).hashCode).toBe(entry(first).hashCode);
    expect(entry(first).equals(entry(Wallet.fromJson({ id: 2, name: 'Main' })))).toBe(false);
    expect(server.equals(PaymentMethod.fromJson({ id: 4, name: 'Wallet', route: '/wallet' }))).toBe(false);
  });
});

describe('WalletTransaction', () => {
  // Only the exact lower-case words are recognised. Other input leaves the action undefined, and
  // an undefined action is written as "credit".
  it.each<[unknown, TransactionActions | undefined, string]>([
    ['credit', TransactionActions.CREDIT, 'credit'],
    ['debit', TransactionActions.DEBIT, 'debit'],
    ['CREDIT', undefined, 'credit'],
    [1, undefined, 'credit'],
  ])('reads the action %j', (action, read, written) => {
    const transaction = WalletTransaction.fromJson({ action });
    expect(transaction.action).toBe(read);
    expect(transaction.toJson().action).toBe(written);
  });

  // The replacement time is for reading only: `created_at` is not among the written keys.
  it('stands in a user and the current time when the server sent none', () => {
    const transaction = WalletTransaction.fromJson({ id: 1, amount: 5 });
    expect(transaction.user.id).toBe('');
    expect(transaction.createdAt).toBeInstanceOf(Date);
    expect(Object.keys(transaction.toJson())).toEqual(['id', 'amount', 'description', 'action', 'user']);
  });

  // The amounts and status texts differ here, yet the records are equal because their ids match.
  it('compares by id, like payments and their states', () => {
    expect(
      WalletTransaction.fromJson({ id: 1, amount: 5 }).equals(WalletTransaction.fromJson({ id: 1 })),
    ).toBe(true);
    expect(PaymentStatus.fromJson({ id: 1, status: 'a' }).equals(PaymentStatus.fromJson({ id: 1 }))).toBe(
      true,
    );
  });
});
