// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maya, omar, useSandbox } from '../testing';

/**
 * Balances and payments must start afresh for each test: several of them pay appointment 7 and
 * expect it to be unpaid first.
 */
const sandbox = useSandbox();
const as = (email: string) => `api_token=${sandbox.token(email)}`;
const everyday = '6b8e2f4a-3c1d-4e5f-9a7b-2c4d6e8f0a12';
const familyFund = 'c2a4e6f8-1b3d-4f5a-8c7e-9d0b1a2c3e45';
const omarsWallet = '0f9e8d7c-6b5a-4c3d-b2e1-f0a9b8c7d6e5';

/**
 * Reads the stored balance directly, so a test sees what was kept and not just what a reply
 * claims.
 */
const balance = (id: string) => sandbox.db.table('wallets').find((wallet) => wallet.id === id)?.balance;
const paymentOf = (table: string, id: number) =>
  sandbox.db.table(table).find((row) => row.id === id)?.payment_id;

describe('appointment payments', () => {
  it('pays in cash: a pending payment of the server’s total, once', async () => {
    // The client sends an amount of 0 and the id as text; the reply must still show the server's
    // 173 for appointment 7.
    const body = { id: '7', duration: 0, payment: { id: '', amount: 0, payment_method_id: '6' } };
    const reply = await sandbox.api('POST', `payments/cash?${as(maya)}`, body);
    expect(reply).toMatchObject({
      success: true,
      data: { amount: 173, payment_method: { id: 6 }, payment_status: { order: 1 } },
    });
    // The same body again: the first payment, though still pending, already blocks a second one.
    expect(await sandbox.api('POST', `payments/cash?${as(maya)}`, body)).toMatchObject({
      success: false,
      message: 'This appointment is already paid.',
    });
  });

  it('refuses a wallet with too little balance and leaves it as it was', async () => {
    const reply = await sandbox.api('POST', `payments/wallets/${familyFund}?${as(maya)}`, { id: '7' });
    // A payment refused by a rule comes back as status 200 with success false, unlike a record the
    // user may not see, which gives 404.
    expect(reply).toMatchObject({
      status: 200,
      success: false,
      message: 'The balance of this wallet is too low for this payment.',
    });
    // 40.5 is less than the 173 due, and no part of it may be taken.
    expect(balance(familyFund)).toBe(40.5);
    expect(paymentOf('appointments', 7)).toBeNull();
  });

  it('pays from a wallet: debits it and records the transaction', async () => {
    const reply = await sandbox.api('POST', `payments/wallets/${everyday}?${as(maya)}`, { id: '7' });
    expect(reply).toMatchObject({ success: true, data: { amount: 173, payment_status: { order: 10 } } });
    // The wallet starts at 250, and 250 − 173 leaves 77.
    expect(balance(everyday)).toBe(77);
    const transactions = await sandbox.api(
      'GET',
      `wallet_transactions?${as(maya)}&with=user&search=wallet_id:${everyday}&searchFields=wallet_id:=`,
    );
    // The new debit must come first. The empty objects match any record, so they only fix the
    // number of transactions at three.
    expect(transactions.data).toMatchObject([{ amount: 173, action: 'debit', user: { id: 1 } }, {}, {}]);
  });

  it.each([
    ['another user’s wallet', `payments/wallets/${omarsWallet}`, { id: '7' }],
    ['another user’s appointment', 'payments/cash', { id: '11' }],
  ])('refuses to pay with %s', async (_case, path, body) => {
    expect(await sandbox.api('POST', `${path}?${as(maya)}`, body)).toMatchObject({
      status: 404,
      success: false,
    });
    // A refused payment must leave both sides alone: the other user's wallet keeps its money and
    // the appointment stays unpaid.
    expect(balance(omarsWallet)).toBe(506.5);
    expect(paymentOf('appointments', 11)).toBeNull();
  });
});

describe('wallets', () => {
  it('creates, renames and deletes own wallets; the balance is not the client’s to set', async () => {
    const created = await sandbox.api('POST', `wallets?${as(maya)}`, { name: 'Holiday', balance: 1000 });
    // The 1000 sent along is dropped, and a new wallet starts at 0.
    expect(created).toMatchObject({ success: true, data: { name: 'Holiday', balance: 0 } });
    const id = (created.data as { id: string }).id;
    // Renaming must not open another way to set the balance: the name changes, while the 99 is
    // ignored.
    expect(
      await sandbox.api('PUT', `wallets/${id}?${as(maya)}`, { name: 'Trip', balance: 99 }),
    ).toMatchObject({ data: { name: 'Trip', balance: 0 } });
    expect(await sandbox.api('PUT', `wallets/${omarsWallet}?${as(maya)}`, { name: 'Mine' })).toMatchObject({
      status: 404,
    });
    expect(await sandbox.api('DELETE', `wallets/${id}?${as(maya)}`)).toMatchObject({ data: true });
    const names = ((await sandbox.api('GET', `wallets?${as(maya)}`)).data as { name: string }[]).map(
      (wallet) => wallet.name,
    );
    // Only the two wallets maya started with are left, which shows that the deletion took effect
    // and that omar's wallet is not listed.
    expect(names).toEqual(['Everyday wallet', 'Family health fund']);
  });

  it('keeps a wallet that still holds money, and its transactions', async () => {
    expect(await sandbox.api('DELETE', `wallets/${familyFund}?${as(maya)}`)).toMatchObject({
      success: false,
      message: "You can't delete non empty wallet",
    });
    // The refusal must not empty the wallet or drop its history on the way.
    expect(balance(familyFund)).toBe(40.5);
    expect(sandbox.db.table('wallet_transactions').some((row) => row.wallet_id === familyFund)).toBe(true);
  });
});

describe('pharmacy orders', () => {
  it('refuses to show, cancel or pay another user’s order', async () => {
    expect(await sandbox.api('GET', `pharmacies/orders/8?${as(maya)}`)).toMatchObject({ status: 404 });
    expect(
      await sandbox.api('PUT', `pharmacies/orders/8?${as(maya)}`, { id: '8', cancel: true }),
    ).toMatchObject({ status: 404 });
    // Order 1 is maya's own and order 8 is not. One foreign order refuses the whole list, so order
    // 1 must stay unpaid as well.
    expect(
      await sandbox.api('POST', `pharmacies/payments/cash?${as(maya)}`, [{ id: '1' }, { id: '8' }]),
    ).toMatchObject({ status: 404 });
    expect(paymentOf('orders', 1)).toBeNull();
    expect(sandbox.db.table('orders').find((row) => row.id === 8)?.cancel).toBe(false);
  });

  it('places the cart as orders priced by the server, empties those cart lines, then pays them from a wallet', async () => {
    const address = { id: '1', address: '17 Willow Street', latitude: 40.6989, longitude: -73.995 };
    // The posted user_id is '1', but the order must belong to the user of the token, so the reply
    // is expected to show 2.
    const placed = await sandbox.api('POST', `pharmacies/orders?${as(omar)}`, [
      {
        quantity: 2,
        medicine_options: ['7'],
        user_id: '1',
        address,
        medicine: '4',
        order_at: '2026-12-21 18:00:00.000Z',
      },
    ]);
    expect(placed).toMatchObject({
      success: true,
      data: [
        {
          user_id: 2,
          quantity: 2,
          order_status: { order: 1 },
          medicine: { id: 4 },
          medicine_options: [{ id: 7, price: 0.5 }],
        },
      ],
    });
    // Placing the order must also clear the matching cart line, which here leaves the cart empty.
    expect((await sandbox.api('GET', `pharmacies/carts?${as(omar)}`)).data).toEqual([]);
    // The id is given out by the server, so it is read from the reply before the order can be
    // paid.
    const id = (placed.data as { id: number }[])[0]?.id;
    // (7.5 + 0.5) × 2 = 16, plus the pharmacy's 5 % VAT.
    expect(
      await sandbox.api('POST', `pharmacies/payments/wallets/${omarsWallet}?${as(omar)}`, [
        { id: String(id) },
      ]),
    ).toMatchObject({
      success: true,
      data: [{ amount: 16.8 }],
    });
    // 506.5 − 16.8 = 489.7, so the VAT is taken from the wallet too.
    expect(balance(omarsWallet)).toBe(489.7);
  });

  it.each([
    [
      'an option of another medicine',
      { medicine_options: ['1'] },
      'An option does not belong to this medicine.',
    ],
    [
      'two options of a single-choice group',
      { medicine_options: ['6', '7'] },
      'Choose one option of each single-choice group.',
    ],
    ['no delivery position', { address: { address: 'somewhere' } }, 'Choose a delivery address.'],
    ['a quantity out of range', { quantity: 0 }, 'The quantity must be a whole number from 1 to 1000.'],
  ])('refuses an order with %s', async (_case, change, message) => {
    // A complete order for medicine 4, with one part replaced by each case. The spread comes last
    // so that the change wins, and the expected message then points to that part alone.
    const order = { quantity: 1, address: { latitude: 40.7, longitude: -74 }, medicine: '4', ...change };
    expect(await sandbox.api('POST', `pharmacies/orders?${as(maya)}`, [order])).toMatchObject({
      success: false,
      message,
    });
  });
});
