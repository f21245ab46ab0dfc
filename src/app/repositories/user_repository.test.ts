// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../../../sandbox/passwords';
import { inProcessSandbox } from '../../../sandbox/testing';
import { kit, put } from '@/kit/kit';
import type { AuthUser, FirebaseAuth } from '@/platform/firebase/firebase_auth';
import { errorText } from '../exceptions/app_exception';
import { FirebaseProvider } from '../providers/firebase_provider';
import { failureOf, registerGateway, signIn, type Gateway } from '@/test/gateway_harness';
import { User } from '../models/user';
import { SettingRepository } from './setting_repository';
import { UserRepository } from './user_repository';

/**
 * One sandbox serves every test here, and the tests count its log entries from zero, so requests
 * left over from an earlier test would break the length checks.
 */
const sandbox = inProcessSandbox();
/**
 * Reassigned before each test, and once more inside the test that empties the registry, so helpers
 * must read it when called and not keep an old one.
 */
let gateway: Gateway;

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
});

/** A Firebase account of one signed-in user whose deletion can be made to fail. */
function firebase(options: { deletion?: Error } = {}) {
  // The uid and email only fill the shape that FirebaseAuth asks for; no test compares them with
  // the server's user.
  const signedIn: AuthUser = { uid: 'f-7', email: 'ann@example.com', phoneNumber: null };
  // Each method is a spy that resolves at once, so a test can tell whether Firebase was reached.
  // Only deleteCurrentUser can reject, and `satisfies` checks the whole shape while keeping the
  // mock types that the assertions use.
  const auth = {
    currentUser: vi.fn(() => Promise.resolve(signedIn)),
    signInWithEmailAndPassword: vi.fn(() => Promise.resolve({ user: signedIn })),
    createUserWithEmailAndPassword: vi.fn(() => Promise.resolve({ user: signedIn })),
    verifyPhoneNumber: vi.fn(() => Promise.resolve()),
    signInWithPhoneCode: vi.fn(() => Promise.resolve({ user: signedIn })),
    deleteCurrentUser: vi.fn(() => (options.deletion ? Promise.reject(options.deletion) : Promise.resolve())),
    signOut: vi.fn(() => Promise.resolve()),
  } satisfies FirebaseAuth;
  // Registering the provider is what connects these spies to UserRepository, which looks
  // FirebaseProvider up at each call. The spies are returned for the assertions.
  put(new FirebaseProvider(auth));
  return auth;
}

/**
 * Scripts the sandbox's answer to one account deletion. The status is 200 even for a refusal,
 * because the outcome is told by `success` and `data` in the body. With `times: 1` the script
 * covers a single request and does not leak into a later one.
 */
const deletion = (body: unknown) =>
  sandbox.controls.fail({ path: '/api/users', method: 'DELETE', status: 200, body, times: 1 });

describe('UserRepository.deleteCurrentUser', () => {
  it('deletes the server account, then the Firebase user, then signs out on this device', async () => {
    const auth = firebase();
    signIn(gateway);
    // Written beforehand so that its removal can be seen; without it the last check would pass
    // even if nothing were removed.
    await kit.store.write('current_user', { id: '7' });
    deletion({ success: true, data: true });
    await new UserRepository().deleteCurrentUser();
    // The array match also fixes the number of requests at one. The token in the query shows that
    // the request went out while the user was still signed in, before the repository put an empty
    // User in place.
    expect(sandbox.controls.log).toMatchObject([
      { method: 'DELETE', path: '/api/users', query: [['api_token', 'tok-7']] },
    ]);
    expect(auth.deleteCurrentUser).toHaveBeenCalledOnce();
    expect(gateway.auth.isAuth).toBe(false);
    // The repository starts the removal from the store without awaiting it, so the entry may still
    // be there when deleteCurrentUser resolves. Polling avoids a race that a direct check could
    // lose.
    await vi.waitFor(() => expect(kit.store.hasData('current_user')).toBe(false));
  });

  // The two rows fail at different places. With `success: false` the client's deleteUser itself
  // rejects with the server's message; with `data: false` it resolves to false and the repository
  // throws its own text.
  it.each<[string, unknown, string]>([
    [
      'refuses',
      { success: false, message: 'Account has unpaid appointments' },
      'Exception: Account has unpaid appointments',
    ],
    [
      'answers that it kept the account',
      { success: true, data: false },
      'Exception: The account could not be deleted',
    ],
  ])('leaves Firebase and the signed-in user alone when the server %s', async (_case, body, text) => {
    // Firebase would accept the deletion here, so the missing call further down can only come from
    // the repository stopping after the server's answer.
    const auth = firebase();
    signIn(gateway);
    deletion(body);
    expect(errorText(await failureOf(() => new UserRepository().deleteCurrentUser()))).toBe(text);
    expect(auth.deleteCurrentUser).not.toHaveBeenCalled();
    // The local user is replaced only after the server has confirmed the deletion, so a refusal
    // must leave the session usable.
    expect(gateway.auth.isAuth).toBe(true);
  });

  it('signs out here and says the account is gone when only the Firebase deletion fails', async () => {
    // The failure is a real Error, so the repository appends its bare `message` to the text. That
    // is why the expected string ends with this code and has no "Error: " before it.
    const auth = firebase({ deletion: new Error('auth/requires-recent-login') });
    signIn(gateway);
    await kit.store.write('current_user', { id: '7' });
    deletion({ success: true, data: true });
    // The call still rejects although the server account is gone: the caller has to learn that the
    // Firebase part remains, and the text names both facts.
    expect(errorText(await failureOf(() => new UserRepository().deleteCurrentUser()))).toBe(
      'Exception: Your account has been deleted, but its chat sign-in could not be removed: ' +
        'auth/requires-recent-login',
    );
    // One entry means that the server deletion was not sent again after Firebase failed.
    expect(sandbox.controls.log).toHaveLength(1);
    expect(gateway.auth.isAuth).toBe(false);
    // The Firebase account outlives the server's one: at least its session here ends.
    expect(auth.signOut).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(kit.store.hasData('current_user')).toBe(false));
  });

  it('is refused by the guard while nobody is signed in, and Firebase is untouched', async () => {
    // signIn is left out on purpose, so the auth service holds no signed-in user when deleteUser
    // is reached.
    const auth = firebase();
    expect(errorText(await failureOf(() => new UserRepository().deleteCurrentUser()))).toBe(
      "Exception: You don't have the permission to access to this area![ deleteUser() ]",
    );
    expect(auth.deleteCurrentUser).not.toHaveBeenCalled();
    // The guard rejects before anything is sent, which is why no answer had to be scripted with
    // `deletion`.
    expect(sandbox.controls.log).toEqual([]);
  });
});

describe('UserRepository', () => {
  it('finds its clients only when called, so it can be made before they are registered', async () => {
    // Undoes what beforeEach registered, so the repository below is built while no client can be
    // found. A lookup in its constructor or in a field initialiser would fail this test.
    kit.registry.reset();
    const repository = new UserRepository();
    // Only now do the Laravel client and the auth service exist again; firebase() then adds the
    // Firebase provider.
    gateway = await registerGateway(sandbox);
    const auth = firebase();
    expect(await repository.signInWithEmailAndPassword('ann@example.com', 'tok-7')).toBe(true);
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith('ann@example.com', 'tok-7');
    // The repository's signOut goes to the Firebase provider alone, so the spy is the only thing
    // to check.
    await repository.signOut();
    expect(auth.signOut).toHaveBeenCalledOnce();
  });
});

describe('signing in against the sandbox', () => {
  it('gives a signed-in user whose token then carries the address list, refused again once signed out', async () => {
    // The stored hash is replaced by that of a password chosen here, so the login does not depend
    // on what the seed used.
    const seeded = sandbox.db.table('users').find((row) => row.email === 'maya.collins@example.com');
    // Stops with a clear reason if the seed changes, and narrows the type so that `seeded` can be
    // used below without further checks.
    if (!seeded) throw new Error('the sandbox seeds maya.collins@example.com');
    seeded.password_hash = await hashPassword('a-test-password');
    const credentials = new User({ email: 'maya.collins@example.com' });
    credentials.password = 'a-test-password';

    // login takes a User as the carrier of the credentials and resolves to another one filled from
    // the server's answer.
    const user = await new UserRepository().login(credentials);
    expect(user.auth).toBe(true);
    expect(user.apiToken).toBe(seeded.api_token);
    // The empty query matters: a login carries no api_token, and the credentials travel in the
    // body.
    expect(sandbox.controls.log[0]).toMatchObject({
      method: 'POST',
      path: '/api/login',
      query: [],
      body: { email: 'maya.collins@example.com', password: 'a-test-password' },
    });

    // The repository's login only returns the user, so the test stores it in the auth service,
    // where the next request takes its token from.
    gateway.auth.user.value = user;
    const addresses = await new SettingRepository().getAddresses();
    expect(addresses.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is what gives this one its
    // meaning.
    expect(addresses.every((address) => address.userId === user.id)).toBe(true);
    expect(sandbox.controls.log[1]).toMatchObject({ method: 'GET', path: '/api/addresses' });
    expect(sandbox.controls.log[1]?.query[0]).toEqual(['api_token', seeded.api_token]);

    // An empty User is how this app represents being signed out; deleteCurrentUser assigns the
    // same.
    gateway.auth.user.value = new User();
    expect(errorText(await failureOf(() => new SettingRepository().getAddresses()))).toBe(
      "Exception: You don't have the permission to access to this area![ getAddresses() ]",
    );
    // Still the login and the first address request: the refused call added no third entry.
    expect(sandbox.controls.log).toHaveLength(2);
  });

  it("fails with the server's message for a wrong password", async () => {
    const credentials = new User({ email: 'maya.collins@example.com' });
    credentials.password = 'not-her-password';
    // The server's own wording reaches the caller, with errorText putting "Exception: " in front.
    expect(errorText(await failureOf(() => new UserRepository().login(credentials)))).toBe(
      'Exception: These credentials do not match our records.',
    );
  });
});
