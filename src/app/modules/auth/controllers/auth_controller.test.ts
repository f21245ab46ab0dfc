// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox, maya } from '../../../../../sandbox/testing';
import { find, kit, nav } from '@/kit/kit';
import { FirebaseError } from '@/platform/firebase/firebase_error';
import { UserRepository } from '@/app/repositories/user_repository';
import { AuthService } from '@/app/services/auth_service';
import { FireBaseMessagingService } from '@/app/services/firebase_messaging_service';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import {
  deviceToken,
  fakeFirebaseAuth,
  formSaving,
  smsCode,
  startAccounts,
  storedUser,
  type AccountsApp,
} from '@/test/accounts_harness';
import { AuthController } from './auth_controller';

/**
 * One sandbox object serves the whole file. Each test hands it to `startAccounts`, then reads its
 * request log and its `users` table directly to see what really reached the server side.
 */
const sandbox = inProcessSandbox();
const demoPassword = 'CareDemo#2026';
/**
 * Every line written to `console.error` during the current test, in order. Comparing the whole
 * array with `toEqual` also proves that an error was told once and that nothing else was.
 */
let errors: string[];

// The errors the controller shows also arrive at `console.error`, as "[Error] Exception: ...".
// Catching them there lets these tests check the message without rendering a screen.
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
    errors.push(String(line));
  });
});
// Some tests replace methods on shared prototypes, such as
// `FireBaseMessagingService.prototype.setDeviceToken`. Without this, the replacement would still
// be in force for the tests after them.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the row at the moment of the call, so a newcomer's token can be asked for only after the
 * registration has gone through. A missing user throws with the e-mail in the message, rather than
 * letting an undefined token slip into a comparison.
 */
function tokenOf(email: string): string {
  const token = sandbox.db.table('users').find((row) => row.email === email)?.api_token;
  if (typeof token !== 'string') throw new Error(`No sandbox user ${email}`);
  return token;
}

/** The sign-in controller as the login screen finds it. */
async function onLogin(app: AccountsApp): Promise<AuthController> {
  // The route has to be opened before the lookup: its binding registers the factory, and `find`
  // then makes the controller.
  await app.open('/login');
  return find(AuthController);
}

/**
 * Nothing is written when this is called. The callback runs when the controller calls
 * `form.save()`, after the checks have passed, and changes the current user's record in place;
 * that same record is what `login` then sends.
 */
function typeCredentials(email: string, password: string) {
  return formSaving(() => {
    const user = find(AuthService).user.peek();
    user.email = email;
    user.password = password;
  });
}

const newcomer = { name: 'Nora Field', email: 'nora.field@example.com', phone: '+12025550143' };

/**
 * Fills the record on save, as `typeCredentials` does, but with all the fields of a registration.
 * The password is one no other test uses, so finding it in a request shows that it came from this
 * form.
 */
function typeRegistration() {
  return formSaving(() => {
    const user = find(AuthService).user.peek();
    user.name = newcomer.name;
    user.email = newcomer.email;
    user.phoneNumber = newcomer.phone;
    user.password = 'nora-secret';
  });
}

describe('AuthController.login', () => {
  it('sends the typed credentials with the device token, keeps the token but not the password, and signs in at Firebase', async () => {
    const app = await startAccounts(sandbox);
    const controller = await onLogin(app);
    // Cleared after the screen has opened, so that the log holds only what the login itself sends.
    sandbox.controls.clearLog();
    await controller.login(typeCredentials(maya, demoPassword));

    expect(sandbox.controls.requests('/api/login')).toHaveLength(1);
    expect(sandbox.controls.requests('/api/login')[0]?.body).toMatchObject({
      email: maya,
      password: demoPassword,
      device_token: deviceToken,
    });
    const token = tokenOf(maya);
    expect(app.auth.isAuth).toBe(true);
    expect(storedUser()).toMatchObject({ email: maya, name: 'Maya Collins', api_token: token, auth: true });
    expect(storedUser()).not.toHaveProperty('password');
    // The second argument is the server's API token and not the typed password: Firebase is signed
    // in to with what the first sign-in returned, so the two calls cannot change places.
    expect(app.firebase.signInWithEmailAndPassword).toHaveBeenCalledWith(maya, token);
    expect(app.routeNames().at(-1)).toBe('/root');
    // The login screen must be gone from the stack, not just covered, or going back from the home
    // tab would show it again.
    expect(app.routeNames()).not.toContain('/login');
    expect(find(RootController).currentIndex.peek()).toBe(0);
    expect(controller.loading.peek()).toBe(false);
  });

  it('creates the Firebase account when the Firebase sign-in fails', async () => {
    const firebase = fakeFirebaseAuth();
    // The failure is put in the Firebase fake and not in the repository. The controller asks the
    // repository only for a sign-in, so the switch to creating an account has to happen below the
    // controller, and replacing the repository method would skip it.
    firebase.signInWithEmailAndPassword.mockRejectedValue(new FirebaseError('auth/user-not-found'));
    const app = await startAccounts(sandbox, { firebase });
    await (await onLogin(app)).login(typeCredentials(maya, demoPassword));
    expect(firebase.createUserWithEmailAndPassword).toHaveBeenCalledWith(maya, tokenOf(maya));
    expect(nav.currentRoute).toBe('/root');
  });

  it("shows the server's refusal, stores nothing and keeps what was typed", async () => {
    const app = await startAccounts(sandbox);
    const controller = await onLogin(app);
    // The refusal is thrown before `login` assigns a new user, so the record the form wrote into
    // stays the current one. The Firebase step and the move to the home tab come later in the same
    // run and are never reached.
    await controller.login(typeCredentials(maya, 'not-her-password'));

    expect(errors).toEqual(['[Error] Exception: These credentials do not match our records.']);
    expect(kit.store.hasData('current_user')).toBe(false);
    expect(app.auth.isAuth).toBe(false);
    expect(app.auth.user.peek()).toMatchObject({ email: maya, password: 'not-her-password' });
    expect(app.firebase.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/login');
    expect(controller.loading.peek()).toBe(false);
  });

  it('sends nothing for a form whose checks fail', async () => {
    const app = await startAccounts(sandbox);
    sandbox.controls.clearLog();
    // The second argument makes the form's checks fail. `submit` then returns before it saves or
    // raises the loading state. The log was cleared before the login screen opened, so opening
    // that screen must not send anything either.
    await (await onLogin(app)).login(formSaving(() => undefined, false));
    expect(sandbox.controls.log).toEqual([]);
  });

  it('sends one request however often it is pressed while the first runs', async () => {
    const app = await startAccounts(sandbox);
    const controller = await onLogin(app);
    const form = typeCredentials(maya, demoPassword);
    // All three calls start before the first has got its answer. The first holds `submitting`, and
    // the other two are dropped, not queued: their promises still settle, so `Promise.all` ends,
    // but no request follows later.
    await Promise.all([controller.login(form), controller.login(form), controller.login(form)]);
    expect(sandbox.controls.requests('/api/login')).toHaveLength(1);
  });

  it('stops before any request when the push token cannot be had', async () => {
    const app = await startAccounts(sandbox);
    // Fetching the device token is the first step of the login run, so a rejection here has to end
    // it before the repository is asked. Replacing the method on the prototype reaches the service
    // instance without this test having to get hold of it.
    vi.spyOn(FireBaseMessagingService.prototype, 'setDeviceToken').mockRejectedValue(
      new FirebaseError('messaging/token-unsubscribe-failed', 'The token could not be fetched'),
    );
    sandbox.controls.clearLog();
    await (await onLogin(app)).login(typeCredentials(maya, demoPassword));
    expect(errors).toEqual(['[Error] Exception: The token could not be fetched']);
    expect(sandbox.controls.log).toEqual([]);
  });

  it('opens the root shell again when none is left beneath the login screen', async () => {
    const app = await startAccounts(sandbox);
    // A refused token clears the stack down to the login screen.
    void nav.offAllNamed('/login');
    // The navigation has to settle before the lookup on the next line, which needs the controller
    // of the login screen just opened.
    await nav.idle();
    await find(AuthController).login(typeCredentials(maya, demoPassword));
    // Exactly one entry: the shell is opened anew and the login screen does not stay beneath it.
    expect(app.routeNames()).toEqual(['/root']);
    expect(find(RootController).currentIndex.peek()).toBe(0);
  });
});

describe('AuthController.register', () => {
  it('without SMS checks, registers at the server, then creates the Firebase account with the token', async () => {
    // With '0' the setting does not read as true, so `register` goes straight to the server and no
    // code screen is opened. Other tests switch the check on with '1' or with true; both forms
    // have to work.
    const app = await startAccounts(sandbox, { setting: { enable_otp: '0' } });
    await app.open('/register');
    await find(AuthController).register(typeRegistration());

    expect(app.firebase.verifyPhoneNumber).not.toHaveBeenCalled();
    expect(sandbox.controls.requests('/api/register')[0]?.body).toMatchObject({
      name: newcomer.name,
      email: newcomer.email,
      phone_number: newcomer.phone,
      password: 'nora-secret',
      device_token: deviceToken,
    });
    expect(sandbox.controls.requests('/api/register')[0]?.body).not.toHaveProperty('phone_verified_at');
    const token = tokenOf(newcomer.email);
    // The server must come first here, because the Firebase account gets the token that the
    // server's answer brought.
    expect(app.firebase.createUserWithEmailAndPassword).toHaveBeenCalledWith(newcomer.email, token);
    expect(storedUser()).toMatchObject({ email: newcomer.email, api_token: token });
    expect(storedUser()).not.toHaveProperty('password');
    expect(nav.currentRoute).toBe('/root');
  });

  it('keeps the new server account signed in when the Firebase account cannot be created', async () => {
    const firebase = fakeFirebaseAuth();
    // By the time this rejection arrives, the server's answer has already become the current user.
    // What it cuts off is the last step, opening the home tab, which is why the user is signed in
    // below while the route is still the form.
    firebase.createUserWithEmailAndPassword.mockRejectedValue(new FirebaseError('auth/email-already-in-use'));
    const app = await startAccounts(sandbox, { setting: { enable_otp: '0' }, firebase });
    await app.open('/register');
    await find(AuthController).register(typeRegistration());
    expect(errors).toEqual(['[Error] Exception: Firebase: Error (auth/email-already-in-use).']);
    expect(app.auth.isAuth).toBe(true);
    expect(nav.currentRoute).toBe('/register');
  });

  it('with SMS checks, opens no code screen when the code is asked for after the user has left the form', async () => {
    const app = await startAccounts(sandbox, { setting: { enable_otp: '1' } });
    await app.open('/register');
    let asked: () => void = () => undefined;
    // Holds the request for a code open until the test calls `asked`. The real resolver is put
    // into `asked` only once the mock has been called, hence the wait for that call before the
    // form is left.
    app.firebase.verifyPhoneNumber.mockImplementationOnce(
      () => new Promise<void>((resolve) => (asked = resolve)),
    );
    const registered = find(AuthController).register(typeRegistration());
    await vi.waitFor(() => expect(app.firebase.verifyPhoneNumber).toHaveBeenCalled());
    nav.back();
    await nav.idle();
    // The code request ends only now, with the form already closed. `register` noted the form as
    // the top screen before it began to wait and passes it as `from`, so the code screen is not
    // opened over whatever is on top by now.
    asked();
    await registered;
    await nav.idle();
    expect(app.routeNames()).toEqual(['/root']);
    expect(sandbox.controls.requests('/api/register')).toEqual([]);
  });

  it('with SMS checks, registers only after the code, marking the phone verified', async () => {
    const app = await startAccounts(sandbox, { setting: { enable_otp: '1' } });
    await app.open('/register');
    const controller = find(AuthController);
    // Not awaited here: this promise settles only when the code screen has closed, and it is the
    // steps below that close it. Awaiting it at once would hang the test.
    const registered = controller.register(typeRegistration());
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/phone_verification'));
    expect(app.firebase.verifyPhoneNumber).toHaveBeenCalledWith(
      newcomer.phone,
      { autoRetrievalTimeoutMs: 30_000 },
      expect.anything(),
    );
    expect(sandbox.controls.requests('/api/register')).toEqual([]);
    // The registration is still under way beneath the code screen, but its loading state has been
    // taken down so that the code screen does not open as busy.
    expect(controller.loading.peek()).toBe(false);
    // The id can arrive later than the screen, and the check needs it, so reaching the route is
    // not enough to go on.
    await vi.waitFor(() => expect(app.auth.user.peek().verificationId).toBe('verification-1'));

    controller.smsSent.value = smsCode;
    // This runs while `register` still holds `submitting`. It gets through because code checks
    // have a guard of their own, `verifying`; with a shared one the call would be dropped and the
    // registration would never finish.
    await controller.verifyPhone();
    await registered;

    expect(app.firebase.signInWithPhoneCode).toHaveBeenCalledWith('verification-1', smsCode);
    expect(sandbox.controls.requests('/api/register')[0]?.body).toMatchObject({
      email: newcomer.email,
      phone_verified_at: expect.any(String) as unknown,
    });
    const created = sandbox.db.table('users').find((row) => row.email === newcomer.email);
    expect(created?.phone_verified_at).toEqual(expect.any(String));
    expect(app.firebase.createUserWithEmailAndPassword).toHaveBeenCalledWith(
      newcomer.email,
      tokenOf(newcomer.email),
    );
    // Neither the form nor the code screen is left in the stack.
    expect(app.routeNames()).toEqual(['/root', '/root']);
    expect(controller.loading.peek()).toBe(false);
  });

  it('after a wrong code, shows why, closes the code screen and registers nothing', async () => {
    const app = await startAccounts(sandbox, { setting: { enable_otp: true } });
    await app.open('/register');
    const controller = find(AuthController);
    const registered = controller.register(typeRegistration());
    await vi.waitFor(() => expect(app.auth.user.peek().verificationId).toBe('verification-1'));
    // Any code other than `smsCode` will do, provided the fake refuses it. The check comes before
    // `registerAtServer` in the same `try`, so its failure skips the registration altogether.
    controller.smsSent.value = '000000';
    await controller.verifyPhone();
    // Settles because the failed check closed the code screen that `register` was waiting for.
    await registered;

    expect(errors).toEqual(['[Error] Exception: Firebase: Error (auth/invalid-verification-code).']);
    expect(nav.currentRoute).toBe('/register');
    expect(sandbox.controls.requests('/api/register')).toEqual([]);
    // The record is still the one the form wrote into, so the form can show the typed values
    // again.
    expect(app.auth.user.peek()).toMatchObject({ name: newcomer.name, verifiedPhone: false });
  });

  it('checks the code of the newest request after a resend', async () => {
    const app = await startAccounts(sandbox, { setting: { enable_otp: true } });
    await app.open('/register');
    const controller = find(AuthController);
    const registered = controller.register(typeRegistration());
    await vi.waitFor(() => expect(app.auth.user.peek().verificationId).toBe('verification-1'));
    await controller.resendOTPCode();
    // The new id takes the place of the first in the user's record. Checking before it has arrived
    // would still use 'verification-1', so the test waits for it.
    await vi.waitFor(() => expect(app.auth.user.peek().verificationId).toBe('verification-2'));
    controller.smsSent.value = smsCode;
    await controller.verifyPhone();
    await registered;
    expect(app.firebase.signInWithPhoneCode).toHaveBeenCalledWith('verification-2', smsCode);
    expect(nav.currentRoute).toBe('/root');
  });

  it('a code that cannot be sent is told and closes the code screen', async () => {
    const firebase = fakeFirebaseAuth({ phoneFailure: new FirebaseError('auth/invalid-phone-number') });
    const app = await startAccounts(sandbox, { setting: { enable_otp: true }, firebase });
    await app.open('/register');
    const registered = find(AuthController).register(typeRegistration());
    // Nobody calls `verifyPhone` in this test, so the registration has to end by itself. If the
    // code screen stayed open, this line would never return.
    await registered;
    expect(errors).toEqual(['[Error] Exception: Firebase: Error (auth/invalid-phone-number).']);
    expect(nav.currentRoute).toBe('/register');
  });
});

describe('AuthController.sendResetLink', () => {
  // Opens the login screen first, so that the stack is /root, /login, /forgot_password, as it is
  // for someone who follows the link on the login screen.
  async function onForgotPassword(app: AccountsApp): Promise<AuthController> {
    await app.open('/login');
    await app.open('/forgot_password');
    return find(AuthController);
  }

  function typeEmail(email: string) {
    return formSaving(() => {
      find(AuthService).user.peek().email = email;
    });
  }

  it('mails the link to the typed address', async () => {
    const app = await startAccounts(sandbox);
    const controller = await onForgotPassword(app);
    await controller.sendResetLink(typeEmail(maya));
    expect(sandbox.controls.requests('/api/send_reset_link_email')[0]?.body).toMatchObject({ email: maya });
    expect(errors).toEqual([]);
    expect(controller.loading.peek()).toBe(false);
  });

  it('replaces the screen by the login screen 5 seconds later, unless the screen has been left', async () => {
    // Only these two functions are faked; the rest of the clock stays real. They must be in place
    // before `sendResetLink` runs, since a timer started with the real `setTimeout` would not move
    // when the test advances the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.spyOn(UserRepository.prototype, 'sendResetLinkEmail').mockResolvedValue(true);
      const app = await startAccounts(sandbox);
      const controller = await onForgotPassword(app);
      await controller.sendResetLink(typeEmail(maya));
      // One millisecond short of `resetLinkReturnMs`. The stack is checked here and again after
      // the last millisecond (4,999 + 1 = 5,000), which pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(app.routeNames()).toEqual(['/root', '/login', '/forgot_password']);
      await vi.advanceTimersByTimeAsync(1);
      await nav.idle();
      // Only the reset screen is replaced. The login screen that was beneath it stays, which gives
      // two in a row.
      expect(app.routeNames()).toEqual(['/root', '/login', '/login']);

      // Sent again, then left before the 5 seconds are up: the timer goes with the screen.
      await app.open('/forgot_password');
      await controller.sendResetLink(typeEmail(maya));
      // Leaving settles the screen's `result`, and that clears the timer. The 10,000 ms that
      // follow are twice the delay, so a timer left running would have shown itself by adding a
      // change to the stack.
      nav.back();
      await vi.advanceTimersByTimeAsync(10_000);
      await nav.idle();
      expect(app.routeNames()).toEqual(['/root', '/login', '/login']);
    } finally {
      // Done in `finally` because `restoreAllMocks` does not bring back the real timers, and a
      // failed expectation above would leave them faked for the next tests.
      vi.useRealTimers();
    }
  });

  it('leaves the screen where it is when the server refuses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const app = await startAccounts(sandbox);
      const controller = await onForgotPassword(app);
      // This form's checks pass whatever is typed, so the malformed address gets as far as the
      // server. The refusal is thrown before the return to the login screen is scheduled, and so
      // no timer exists to fire in the 10 seconds below.
      await controller.sendResetLink(typeEmail('not an address'));
      expect(errors).toEqual(['[Error] Exception: The email must be a valid email address.']);
      await vi.advanceTimersByTimeAsync(10_000);
      await nav.idle();
      expect(app.routeNames()).toEqual(['/root', '/login', '/forgot_password']);
    } finally {
      vi.useRealTimers();
    }
  });
});
