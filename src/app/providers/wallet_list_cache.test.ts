// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessSandbox, maya } from '../../../sandbox/testing';
import { PaymentRepository as PharmacyPaymentRepository } from '@/pharmacies/repositories/payment_repository';
import { Appointment } from '../models/appointment';
import { Wallet } from '../models/wallet';
import { registerGateway, signIn, type Gateway } from '@/test/gateway_harness';

const sandbox = inProcessSandbox();
let gateway: Gateway;

/**
 * Names a wallet row of the sandbox. The cases below rename it, delete it and pay from it, and the
 * lookup in the table uses the same id.
 */
const everyday = '6b8e2f4a-3c1d-4e5f-9a7b-2c4d6e8f0a12';

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  const user = sandbox.db.table('users').find((row) => row.email === maya);
  signIn(gateway, { id: '1', api_token: user?.api_token });
});

/**
 * Counts list reads by method, because a request that creates a wallet may share the path and must
 * not pass for a read.
 */
const walletReads = () => sandbox.controls.requests('/api/wallets').filter((entry) => entry.method === 'GET');
const named = (json: Record<string, unknown>) => Wallet.fromJson(json);

describe('the cached wallet list', () => {
  it.each<[string, (gateway: Gateway) => Promise<unknown>]>([
    ['a wallet is created', (g) => g.laravel.createWallet(named({ name: 'Holiday savings' }))],
    ['a wallet is renamed', (g) => g.laravel.updateWallet(named({ id: everyday, name: 'Daily' }))],
    [
      'an empty wallet is deleted',
      (g) => {
        const row = sandbox.db.table('wallets').find((entry) => entry.id === everyday);
        // The balance is emptied directly in the sandbox's table, not through the client, so the
        // deletion is the first thing the client does that can drop its cached list.
        if (row) row.balance = 0;
        return g.laravel.deleteWallet(named({ id: everyday }));
      },
    ],
    [
      'an appointment is paid from a wallet',
      (g) => g.laravel.createWalletPayment(new Appointment({ id: '7' }), named({ id: everyday })),
    ],
    [
      'orders are paid from a wallet, even when the server refuses',
      () => new PharmacyPaymentRepository().createWalletPayment([], named({ id: everyday })),
    ],
    [
      'a rename fails on the way',
      (g) => {
        // The failure is tied to the path of this one wallet and lasts for one request, so the
        // rename breaks while the list read that follows still reaches the server.
        sandbox.controls.fail({ path: `/api/wallets/${everyday}`, status: 0, times: 1 });
        return g.laravel.updateWallet(named({ id: everyday, name: 'Daily' }));
      },
    ],
  ])('is read from the server again once %s', async (_, write) => {
    // Two reads with one GET between them prove that the list was cached before the write.
    // Otherwise a second GET afterwards would say nothing about the write.
    await gateway.laravel.getWallets();
    const before = await gateway.laravel.getWallets();
    expect(walletReads()).toHaveLength(1);

    // A refused or broken write rejects here and is swallowed on purpose: the client can't know
    // what the server did with it, so the cached list has to go in that case too.
    await write(gateway).catch(() => undefined);
    const after = await gateway.laravel.getWallets();

    expect(walletReads()).toHaveLength(2);
    // The expected names and balances come from the table after the write, so a stale list fails
    // even if the number of requests is right.
    expect(after.map((wallet) => [wallet.fullName, wallet.balance])).toEqual(
      sandbox.db
        .table('wallets')
        .filter((row) => row.user_id === 1)
        .map((row) => [row.name, row.balance]),
    );
    expect(before).not.toBe(after);
  });

  it('stays cached across reads that change nothing', async () => {
    await gateway.laravel.getWallets();
    // Reading the transactions of one wallet changes nothing, so it must leave the cached list
    // alone and the count stays at one.
    await gateway.laravel.getWalletTransactions(named({ id: everyday }));
    await gateway.laravel.getWallets();
    expect(walletReads()).toHaveLength(1);
  });
});

it('puts a wallet’s id into its paths as one segment, whatever it holds', async () => {
  // Put into the path as it stands, this id would turn `/api/wallets/../users/1?x=1` into
  // `/api/users/1` with a query, a request for another resource. Encoded, "/" becomes %2F, "?"
  // becomes %3F and "=" becomes %3D, and the id stays one segment.
  const odd = named({ id: '../users/1?x=1', name: 'Odd' });
  await gateway.laravel.updateWallet(odd).catch(() => undefined);
  await gateway.laravel.deleteWallet(odd).catch(() => undefined);
  await gateway.laravel.createWalletPayment(new Appointment({ id: '7' }), odd).catch(() => undefined);
  await gateway.pharmacies.createWalletPayment([], odd).catch(() => undefined);
  // The whole log is compared, so the order counts and an additional request would fail the test.
  // The replies don't matter, which is why the rejections above are swallowed.
  expect(sandbox.controls.log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
    'PUT /api/wallets/..%2Fusers%2F1%3Fx%3D1',
    'DELETE /api/wallets/..%2Fusers%2F1%3Fx%3D1',
    'POST /api/payments/wallets/..%2Fusers%2F1%3Fx%3D1',
    'POST /api/pharmacies/payments/wallets/..%2Fusers%2F1%3Fx%3D1',
  ]);
});
