/*
 * Exercises LocalFirebaseAuth on the test environment's localStorage, with a scripted phone code
 * service in place of the sandbox's. The e-mail tests create an account first and then check
 * sign-in, refusals and deletion through the public methods. The phone tests record the handler
 * reports in a list, so that both their content and their order can be compared. Accounts live in
 * the shared storage and not in the instance, which is why a second instance can play a reloaded
 * page and why the storage is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhoneVerificationHandlers } from '../firebase_auth';
import { FirebaseError } from '../firebase_error';
import { LocalFirebaseAuth } from './local_firebase_auth';
import type { PhoneCodeService } from './sandbox_phone_codes';

/**
 * Used as the password. Its 16 characters pass the minimum of six, and it is distinctive enough to
 * be searched for in the stored text.
 */
const token = 'a5f1e0c2b9d84e7f';

/**
 * Accepts a single pair of verification id and code and answers with the phone number, as sign-in
 * expects. A test replaces one method through overrides, which are spread last so that they win.
 */
function codes(overrides: Partial<PhoneCodeService> = {}): PhoneCodeService {
  return {
    send: () => Promise.resolve('verification-1'),
    verify: (id, code) =>
      id === 'verification-1' && code === '123456'
        ? Promise.resolve('+33612345678')
        : Promise.reject(new FirebaseError('auth/invalid-verification-code')),
    ...overrides,
  };
}

/**
 * Each report becomes one line in calls, for example "sent verification-1", so a single array
 * comparison proves what was reported, in what order, and that nothing else was.
 */
function handlers(): PhoneVerificationHandlers & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    codeSent: (id) => calls.push(`sent ${id}`),
    verificationCompleted: () => calls.push('completed'),
    verificationFailed: (error) => calls.push(`failed ${error.code}`),
    codeAutoRetrievalTimeout: (id) => calls.push(`timeout ${id}`),
  };
}

afterEach(() => {
  // The instances here use the same default key prefix, so an account left behind would make the
  // next creation of the same address fail as already in use.
  localStorage.clear();
  // One test switches to fake timers; left on, they would stall later tests that wait for real
  // ones.
  vi.useRealTimers();
});

describe('LocalFirebaseAuth, e-mail accounts', () => {
  it('creates an account, signs it in and keeps the sign-in across a reload', async () => {
    const auth = new LocalFirebaseAuth({ phoneCodes: codes() });
    const created = await auth.createUserWithEmailAndPassword('ann@example.com', token);
    expect(created.user).toMatchObject({ email: 'ann@example.com', phoneNumber: null });
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();

    // The capitals check that the lookup ignores case: the account was stored under the lowercased
    // address.
    const signedIn = await auth.signInWithEmailAndPassword('ANN@example.com', token);
    expect(signedIn.user?.uid).toBe(created.user?.uid);
    // A new instance over the same storage stands for the page after a reload.
    expect(await new LocalFirebaseAuth({ phoneCodes: codes() }).currentUser()).toEqual(signedIn.user);
  });

  it('keeps no password in the browser’s storage', async () => {
    await new LocalFirebaseAuth({ phoneCodes: codes() }).createUserWithEmailAndPassword(
      'ann@example.com',
      token,
    );
    // Looks through the values of all keys, so the check holds wherever the accounts are written.
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
    expect(stored.join()).not.toContain(token);
  });

  it.each([
    ['an unknown e-mail', 'bob@example.com', token, 'auth/user-not-found'],
    ['a wrong password', 'ann@example.com', 'not-the-token', 'auth/wrong-password'],
    ['a malformed e-mail', 'ann.example.com', token, 'auth/invalid-email'],
    ['an empty password', 'ann@example.com', '', 'auth/missing-password'],
  ])('refuses a sign-in with %s', async (_case, email, password, code) => {
    const auth = new LocalFirebaseAuth({ phoneCodes: codes() });
    await auth.createUserWithEmailAndPassword('ann@example.com', token);
    await auth.signOut();
    const failure = auth.signInWithEmailAndPassword(email, password);
    // The same promise is examined twice, so one sign-in attempt proves both the error's class and
    // its code and text.
    await expect(failure).rejects.toBeInstanceOf(FirebaseError);
    await expect(failure).rejects.toMatchObject({ code, message: `Firebase: Error (${code}).` });
    expect(await auth.currentUser()).toBeNull();
  });

  it.each([
    ['an e-mail in use', 'Ann@Example.com', token, 'Firebase: Error (auth/email-already-in-use).'],
    [
      'a short password',
      'bob@example.com',
      '12345',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
    ],
  ])('refuses to create an account with %s', async (_case, email, password, message) => {
    const auth = new LocalFirebaseAuth({ phoneCodes: codes() });
    await auth.createUserWithEmailAndPassword('ann@example.com', token);
    await expect(auth.createUserWithEmailAndPassword(email, password)).rejects.toMatchObject({ message });
  });

  it('deletes the signed-in account, and refuses when nobody is signed in', async () => {
    const auth = new LocalFirebaseAuth({ phoneCodes: codes() });
    await auth.createUserWithEmailAndPassword('ann@example.com', token);
    await auth.deleteCurrentUser();
    expect(await auth.currentUser()).toBeNull();
    await expect(auth.signInWithEmailAndPassword('ann@example.com', token)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    // The first deletion also ended the sign-in, so there is no user left for this one to act on.
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});

describe('LocalFirebaseAuth, phone verification', () => {
  it('reports the code as sent only after the request has completed, then the time-out', async () => {
    vi.useFakeTimers();
    const auth = new LocalFirebaseAuth({ phoneCodes: codes() });
    const reports = handlers();
    await auth.verifyPhoneNumber('+33612345678', { autoRetrievalTimeoutMs: 30_000 }, reports);
    // The request's promise has already settled here, yet nothing is reported: sending waits for a
    // zero-delay timer that the fake clock has not run.
    expect(reports.calls).toEqual([]);
    // Advancing by 0 ms runs that timer, and the async variant also lets the promise returned by
    // send settle, so the report can arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect(reports.calls).toEqual(['sent verification-1']);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(reports.calls).toHaveLength(1);
    // 29,999 + 1 ms makes the full 30,000 counted from the sent report; one step earlier the list
    // still held a single entry.
    await vi.advanceTimersByTimeAsync(1);
    expect(reports.calls).toEqual(['sent verification-1', 'timeout verification-1']);
  });

  it('reports a refused number later, through the failure report', async () => {
    const auth = new LocalFirebaseAuth({
      phoneCodes: codes({ send: () => Promise.reject(new FirebaseError('auth/invalid-phone-number')) }),
    });
    const reports = handlers();
    // The refusal must not reject this promise, because callers learn of it through the handler.
    await expect(
      auth.verifyPhoneNumber('12', { autoRetrievalTimeoutMs: 30_000 }, reports),
    ).resolves.toBeUndefined();
    // Real timers run in this test, so it polls until the report arrives.
    await vi.waitFor(() => expect(reports.calls).toEqual(['failed auth/invalid-phone-number']));
  });

  it('signs in with the right code and refuses a wrong one or a missing verification', async () => {
    const auth = new LocalFirebaseAuth({ phoneCodes: codes() });
    await expect(auth.signInWithPhoneCode('verification-1', '000000')).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    // The code itself is right here, so the missing id alone must cause the refusal.
    await expect(auth.signInWithPhoneCode('', '123456')).rejects.toMatchObject({
      code: 'auth/missing-verification-id',
    });
    const { user } = await auth.signInWithPhoneCode('verification-1', '123456');
    expect(user).toMatchObject({ phoneNumber: '+33612345678', email: null });
    expect(await auth.currentUser()).toEqual(user);
  });
});
