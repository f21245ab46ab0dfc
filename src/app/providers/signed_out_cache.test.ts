// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessSandbox } from '../../../sandbox/testing';
import { fakeFirebaseAuth, registerFirebase } from '@/test/accounts_harness';
import { registerGateway, signIn, type Gateway } from '@/test/gateway_harness';
import { UserRepository } from '../repositories/user_repository';
import { LaravelApiClient } from './laravel_provider';

/*
 * Health and money replies are cached (appointments for days as a fallback, wallets for minutes): once
 * nobody is signed in, neither a client's memory nor the shared disk may still answer with them.
 */

const sandbox = inProcessSandbox();
let gateway: Gateway;
let maya: { id: string; api_token: unknown };

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  const seeded = sandbox.db.table('users').find((row) => row.email === 'maya.collins@example.com');
  if (!seeded) throw new Error('the sandbox seeds maya.collins@example.com');
  maya = { id: String(seeded.id), api_token: seeded.api_token };
  signIn(gateway, maya);
  registerFirebase(fakeFirebaseAuth(), { permanent: true });
});

const reads: [string, string, (client: LaravelApiClient) => Promise<unknown[]>][] = [
  ['wallets (cache first)', '/api/wallets', (client) => client.getWallets()],
  ['appointments (network first)', '/api/appointments', (client) => client.getAppointments('1', 1)],
];

/** The read once cached, then the server failing it: only a cached copy could still answer. */
async function cacheThenFail(path: string, read: (client: LaravelApiClient) => Promise<unknown[]>) {
  await read(gateway.laravel);
  sandbox.controls.fail({ path, status: 500 });
  // Before anyone signs out, both tiers do answer: this client's memory, and the disk for a new client.
  await expect(read(gateway.laravel)).resolves.not.toHaveLength(0);
  await expect(read(await new LaravelApiClient().init())).resolves.not.toHaveLength(0);
}

describe('signing out empties the response cache', () => {
  it.each(reads)('log-out leaves no %s in memory or on disk', async (_, path, read) => {
    await cacheThenFail(path, read);
    await gateway.auth.removeCurrentUser();
    signIn(gateway, maya);
    await expect(read(gateway.laravel)).rejects.toThrow();
    await expect(read(await new LaravelApiClient().init())).rejects.toThrow();
  });

  it.each(reads)('account deletion leaves no %s behind', async (_, path, read) => {
    await cacheThenFail(path, read);
    await new UserRepository().deleteCurrentUser();
    // The same token again (a stolen copy, say): the server no longer knows it, and no cache answers.
    sandbox.controls.lift();
    signIn(gateway, maya);
    await expect(read(gateway.laravel)).rejects.toThrow();
    await expect(read(await new LaravelApiClient().init())).rejects.toThrow();
  });

  it('does not keep a reply that arrives after the log-out', async () => {
    sandbox.controls.delay({ path: '/api/wallets', ms: 50 });
    const late = gateway.laravel.getWallets();
    await gateway.auth.removeCurrentUser();
    await late;
    sandbox.controls.lift();
    sandbox.controls.fail({ path: '/api/wallets', status: 500 });
    signIn(gateway, maya);
    await expect(gateway.laravel.getWallets()).rejects.toThrow();
    await expect((await new LaravelApiClient().init()).getWallets()).rejects.toThrow();
  });
});
