/*
 * Runs FirebaseProvider against the in-memory side of the app: a local auth, a fake sender of SMS
 * codes and an AuthService that holds the current user. The e-mail tests go through the fallback
 * from sign-in to account creation and through deletion. The phone tests follow a verification id
 * from the fake sender, through the provider's callback, onto the current user, and back to the
 * fake when the code is checked. Provider and tests share that user object, so a test sets it
 * before asking for a code and then reads the outcome from its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, put } from '@/kit/kit';
import { FirebaseError } from '@/platform/firebase/firebase_error';
import { LocalFirebaseAuth } from '@/platform/firebase/local/local_firebase_auth';
import type { PhoneCodeService } from '@/platform/firebase/local/sandbox_phone_codes';
import { errorText } from '../exceptions/app_exception';
import { User } from '../models/user';
import { AuthService } from '../services/auth_service';
import { FirebaseProvider } from './firebase_provider';

const token = 'f3c9a1d07be24c55';
/**
 * Runs on across tests without a reset, so expected ids are built from its present value, not
 * written out.
 */
let sent = 0;

/** Texts "123456" for every request, under a new verification id each time. */
const phoneCodes: PhoneCodeService = {
  send: () => Promise.resolve(`verification-${++sent}`),
  // Accepts the newest id only: once `sent` is 2, "verification-1" is refused even with the right
  // code.
  verify: (id, code) =>
    id === `verification-${sent}` && code === '123456'
      ? Promise.resolve('+33612345678')
      : Promise.reject(new FirebaseError('auth/invalid-verification-code')),
};

let auth: LocalFirebaseAuth;
let provider: FirebaseProvider;
let authService: AuthService;

function signedInUser(): User {
  const user = new User({ email: 'ann@example.com' });
  user.phoneNumber = '+33612345678';
  authService.user.value = user;
  return user;
}

beforeEach(() => {
  auth = new LocalFirebaseAuth({ phoneCodes });
  provider = new FirebaseProvider(auth);
  // Must come before signedInUser, which writes to this service; the provider finds the same one
  // through `find`.
  authService = put(new AuthService());
});

afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('FirebaseProvider, e-mail sign-in', () => {
  it('creates the account of an e-mail Firebase does not know', async () => {
    await expect(provider.signInWithEmailAndPassword('ann@example.com', token)).resolves.toBe(true);
    expect(await auth.currentUser()).toMatchObject({ email: 'ann@example.com' });
    await auth.signOut();
    // This must be a real sign-in: had it failed, the fallback would try to create an existing
    // account and reject.
    await expect(provider.signInWithEmailAndPassword('ann@example.com', token)).resolves.toBe(true);
  });

  it('passes on the failed creation after a wrong password', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.com', token);
    // The sign-in error is swallowed by the fallback, so the caller sees only why the creation was
    // refused.
    const failure = await provider
      .signInWithEmailAndPassword('ann@example.com', 'another-token')
      .catch((error: unknown) => error);
    expect(errorText(failure)).toBe('Exception: Firebase: Error (auth/email-already-in-use).');
  });

  it('deletes the Firebase user only when one is signed in', async () => {
    await expect(provider.deleteCurrentUser()).resolves.toBeUndefined();
    await provider.signUpWithEmailAndPassword('ann@example.com', token);
    await provider.deleteCurrentUser();
    expect(await auth.currentUser()).toBeNull();
    // Asks the auth directly, because the provider's sign-in would create the account again and
    // hide the deletion.
    await expect(auth.signInWithEmailAndPassword('ann@example.com', token)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });
});

describe('FirebaseProvider, phone verification', () => {
  it('fails a check made before any code was sent, leaving the phone unverified', async () => {
    const user = signedInUser();
    const failure = await provider.verifyPhone('123456').catch((error: unknown) => error);
    expect(errorText(failure)).toBe('Exception: Firebase: Error (auth/missing-verification-id).');
    expect(user.verifiedPhone).toBe(false);
  });

  it('stores the id of the code once it is sent, and a new request voids the old one', async () => {
    // Fake timers hold back the delivery of the id, so the state between request and delivery can
    // be checked.
    vi.useFakeTimers();
    const user = signedInUser();
    await provider.sendCodeToPhone();
    expect(user.verificationId).toBe('');
    await vi.advanceTimersByTimeAsync(0);
    expect(user.verificationId).toBe(`verification-${sent}`);

    await provider.sendCodeToPhone();
    expect(user.verificationId).toBe('');
    // The second request blanked the first id at once, and the new one has not been delivered yet.
    await expect(provider.verifyPhone('123456')).rejects.toThrow('auth/missing-verification-id');

    await vi.advanceTimersByTimeAsync(0);
    await provider.verifyPhone('123456');
    expect(user.verifiedPhone).toBe(true);
    // The flag is set on the same user object; verifyPhone puts no new one in the service.
    expect(authService.user.peek()).toBe(user);
  });

  it('gives the reported id to the user current when the code is sent', async () => {
    vi.useFakeTimers();
    const before = signedInUser();
    await provider.sendCodeToPhone();
    const after = new User({ email: 'bob@example.com' });
    // Replaces the user between request and delivery; the callback looks up the current user only
    // when it runs.
    authService.user.value = after;
    await vi.advanceTimersByTimeAsync(0);
    expect(after.verificationId).toBe(`verification-${sent}`);
    expect(before.verificationId).toBe('');
  });

  it('tells the user of a number refused after the request was taken', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusing = new FirebaseProvider(
      new LocalFirebaseAuth({
        phoneCodes: {
          ...phoneCodes,
          send: () => Promise.reject(new FirebaseError('auth/invalid-phone-number')),
        },
      }),
    );
    signedInUser();
    const onFailed = vi.fn();
    // Resolves despite the refusal, which arrives through the callback and not through this
    // promise.
    await expect(refusing.sendCodeToPhone({ onFailed })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(kit.overlays.snackbar.peek()).not.toBeNull());
    expect(console.error).toHaveBeenCalledWith(
      '[Error] Exception: Firebase: Error (auth/invalid-phone-number).',
    );
    // The screen waiting for the code hears of it too, so it can close.
    expect(onFailed).toHaveBeenCalledWith(new FirebaseError('auth/invalid-phone-number'));
  });
});
