// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox, maya } from '../../../../../sandbox/testing';
import { find, kit, nav } from '@/kit/kit';
import { FirebaseError } from '@/platform/firebase/firebase_error';
import { Media } from '@/app/models/media';
import { User } from '@/app/models/user';
import { UserRepository } from '@/app/repositories/user_repository';
import { AuthService } from '@/app/services/auth_service';
import { smsCode, startAccounts, storedUser, type AccountsApp } from '@/test/accounts_harness';
import { formSaving, fakeFirebaseAuth } from '@/test/accounts_harness';
import { ProfileController } from './profile_controller';

const sandbox = inProcessSandbox();
/**
 * Collects what is printed through console.error, where the error messages surface with an
 * '[Error] ' prefix. An empty array therefore means that no error was shown.
 */
let errors: string[];

beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
    errors.push(String(line));
  });
});
// Also undoes the spies on UserRepository.prototype, which would otherwise answer the saves of
// later tests.
afterEach(() => vi.restoreAllMocks());

/** Maya signed in as after a login, on her profile page. */
async function onProfile(app: AccountsApp): Promise<ProfileController> {
  const row = sandbox.db.table('users').find((user) => user.email === maya);
  // Must come before the page opens: the controller takes over the AuthService's user in onInit
  // and would otherwise hold an earlier record.
  app.auth.user.value = User.fromJson({ ...row, auth: true });
  await app.open('/profile');
  return find(ProfileController);
}

/**
 * Gives a form whose save step writes the changes straight into the controller's record, as the
 * real fields do. Nothing changes until saveProfileForm calls form.save().
 */
function typeProfile(controller: ProfileController, changes: Partial<Pick<User, 'name' | 'address'>>) {
  return formSaving(() => {
    Object.assign(controller.user.peek(), changes);
  });
}

/**
 * A function, so that each call filters the log as it stands then; the path covers just the user
 * with id 1.
 */
const updates = () => sandbox.controls.log.filter((entry) => entry.path === '/api/users/1');

describe('ProfileController.saveProfileForm', () => {
  it('sends the edited record without device token, password or avatar, and keeps the reply as the signed-in user', async () => {
    // The code sheet opens only when enableOtp is exactly true, so the text '0' has to lead to a
    // direct save.
    const app = await startAccounts(sandbox, { setting: { enable_otp: '0' } });
    const controller = await onProfile(app);
    // Compares identity, not values: the page edits the signed-in record itself.
    expect(controller.user.peek()).toBe(app.auth.user.peek());
    await controller.saveProfileForm(typeProfile(controller, { name: 'Maya C. Collins' }));

    expect(updates()).toHaveLength(1);
    const body = updates()[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      name: 'Maya C. Collins',
      email: maya,
      address: '17 Willow Street, Brooklyn',
    });
    // Both password fields are empty and therefore equal, which sets user.password to ''; the key
    // must still be absent from the body. The avatar holds only a thumbnail, with no id to send.
    for (const key of ['device_token', 'password', 'avatar']) expect(body).not.toHaveProperty(key);
    expect(updates()[0]?.query).toContainEqual(['api_token', app.auth.apiToken]);
    expect(sandbox.db.table('users')[0]?.name).toBe('Maya C. Collins');
    expect(app.auth.user.peek().name).toBe('Maya C. Collins');
    // The save swaps in the user from the reply, and page and session must again share one object.
    expect(controller.user.peek()).toBe(app.auth.user.peek());
    expect(storedUser()).toMatchObject({ name: 'Maya C. Collins' });
    expect(errors).toEqual([]);
  });

  it.each([
    ['with the token', false],
    ['without a token', true],
  ])(
    'stores a saved user that equals the edited record, %s, and the next start restores it',
    async (_case, dropsToken) => {
      const app = await startAccounts(sandbox, { setting: { enable_otp: false } });
      const controller = await onProfile(app);
      // Taken before the save, because one of the two cases answers without a token and the
      // session must carry on with this one.
      const token = app.auth.apiToken;
      // A reply that equals the record the form edited (another object with the same values).
      vi.spyOn(UserRepository.prototype, 'update').mockImplementation((user) => {
        // A new object with equal values: a holder that skips equal values would keep the old
        // object, and the identity check below would fail.
        const saved = Object.assign(new User(), user);
        if (dropsToken) saved.apiToken = undefined;
        return Promise.resolve(saved);
      });
      await controller.saveProfileForm(typeProfile(controller, { name: 'Maya C. Collins' }));

      expect(errors).toEqual([]);
      expect(storedUser()).toMatchObject({ name: 'Maya C. Collins', api_token: token });
      expect(app.auth.apiToken).toBe(token);
      expect(controller.user.peek()).toBe(app.auth.user.peek());
      // A second service reads the stored user back, as a new start of the app would.
      const restarted = await new AuthService().init();
      expect(restarted.isAuth).toBe(true);
      expect(restarted.user.peek().name).toBe('Maya C. Collins');
      expect(restarted.apiToken).toBe(token);
    },
  );

  it.each<[string, string, string, string | undefined]>([
    ['the same new password twice', 'new-secret', 'new-secret', 'new-secret'],
    ['no new password', '', '', undefined],
  ])(
    'with %s, sends that password (or none) and empties the fields afterwards',
    async (_case, typed, confirmed, sent) => {
      const app = await startAccounts(sandbox, { setting: { enable_otp: false } });
      const controller = await onProfile(app);
      controller.oldPassword.value = 'CareDemo#2026';
      controller.newPassword.value = typed;
      controller.confirmPassword.value = confirmed;
      await controller.saveProfileForm(typeProfile(controller, {}));
      // Two empty fields match each other too, yet no password may be sent: '' and '' must give
      // undefined here, not ''.
      expect((updates()[0]?.body as Record<string, unknown>).password).toBe(sent);
      expect(storedUser()).not.toHaveProperty('password');
      expect(
        [controller.oldPassword, controller.newPassword, controller.confirmPassword].map((rx) => rx.peek()),
      ).toEqual(['', '', '']);
    },
  );

  it('sends a freshly uploaded avatar by its id', async () => {
    const app = await startAccounts(sandbox, { setting: { enable_otp: false } });
    const controller = await onProfile(app);
    // Answers with the same user it was given, so no request leaves and the record can be read
    // from the call's argument.
    const upload = vi
      .spyOn(UserRepository.prototype, 'update')
      .mockImplementation((user) => Promise.resolve(user));
    // An id marks a fresh upload; the avatar set in onInit has only a thumbnail.
    controller.avatar.value = new Media({ id: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed' });
    await controller.saveProfileForm(typeProfile(controller, {}));
    expect(upload.mock.calls[0]?.[0].toJson()).toMatchObject({
      avatar: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
    });
  });

  it('sends nothing and says so when a field fails its check', async () => {
    const app = await startAccounts(sandbox, { setting: { enable_otp: false } });
    const controller = await onProfile(app);
    // Drops the requests made while starting and opening the page, so that the whole log can be
    // expected to stay empty.
    sandbox.controls.clearLog();
    // The false makes validation fail, and saveProfileForm returns before it reaches form.save().
    await controller.saveProfileForm(formSaving(() => undefined, false));
    expect(sandbox.controls.log).toEqual([]);
    expect(errors).toEqual(['[Error] There are errors in some fields please correct them!']);
  });

  it('shows a refusal of the server and keeps the typed values in the record', async () => {
    const app = await startAccounts(sandbox, { setting: { enable_otp: false } });
    const controller = await onProfile(app);
    // The form's check passes here, so the blank name gets as far as the server, which refuses it.
    await controller.saveProfileForm(typeProfile(controller, { name: '   ' }));
    expect(errors).toEqual(['[Error] Exception: The name field is required.']);
    // form.save() wrote into the shared record before the request, and a refusal does not roll
    // that back; only the server's row keeps the old name.
    expect(app.auth.user.peek().name).toBe('   ');
    expect(sandbox.db.table('users')[0]?.name).toBe('Maya Collins');
  });

  it('with SMS checks, texts a code on every save and sends the profile only once it is checked', async () => {
    const app = await startAccounts(sandbox, { setting: { enable_otp: true } });
    const controller = await onProfile(app);
    await controller.saveProfileForm(typeProfile(controller, { address: '9 Elm Road, Queens' }));
    expect(app.firebase.verifyPhoneNumber).toHaveBeenCalledWith(
      '+12125550141',
      expect.anything(),
      expect.anything(),
    );
    // With SMS checks on, saveProfileForm returns once the sheet is opened; the update is left to
    // verifyPhone.
    expect(kit.overlays.isBottomSheetOpen).toBe(true);
    expect(updates()).toEqual([]);
    // The verification id arrives asynchronously, and the code check below depends on it.
    await vi.waitFor(() => expect(app.auth.user.peek().verificationId).toBe('verification-1'));

    // A wrong code makes the repository's check throw before the update, so the sheet stays open
    // for another try and nothing is sent.
    controller.smsSent.value = '999999';
    await controller.verifyPhone();
    expect(errors).toEqual(['[Error] Exception: Firebase: Error (auth/invalid-verification-code).']);
    expect(kit.overlays.isBottomSheetOpen).toBe(true);
    expect(updates()).toEqual([]);

    controller.smsSent.value = smsCode;
    await controller.verifyPhone();
    expect(updates()).toHaveLength(1);
    expect(updates()[0]?.body).toMatchObject({
      address: '9 Elm Road, Queens',
      phone_verified_at: expect.any(String) as unknown,
    });
    // The sheet closes after the update has succeeded, not as soon as the code is accepted.
    expect(kit.overlays.isBottomSheetOpen).toBe(false);
    expect(app.auth.user.peek().address).toBe('9 Elm Road, Queens');
  });

  it('closes the code sheet and tells why when the code cannot be sent', async () => {
    // The failure reaches the controller through the onFailed callback, which closes the sheet.
    const firebase = fakeFirebaseAuth({ phoneFailure: new FirebaseError('auth/too-many-requests') });
    const app = await startAccounts(sandbox, { setting: { enable_otp: true }, firebase });
    const controller = await onProfile(app);
    await controller.saveProfileForm(typeProfile(controller, {}));
    // Waits, since the sheet may still be open when saveProfileForm resolves.
    await vi.waitFor(() => expect(kit.overlays.isBottomSheetOpen).toBe(false));
    expect(errors).toEqual(['[Error] Exception: Firebase: Error (auth/too-many-requests).']);
  });
});

describe('ProfileController.deleteUser', () => {
  it('deletes at the server, then at Firebase, then signs out here', async () => {
    const app = await startAccounts(sandbox);
    const controller = await onProfile(app);
    const order: string[] = [];
    // Records the state at the moment Firebase is called: one server request already made and the
    // session still signed in. Checking after deleteUser ends could not prove that order.
    app.firebase.deleteCurrentUser.mockImplementation(() => {
      order.push(`firebase, ${sandbox.controls.requests('/api/users').length} server request`);
      order.push(`signed in: ${String(app.auth.isAuth)}`);
      return Promise.resolve();
    });
    await controller.deleteUser();
    expect(order).toEqual(['firebase, 1 server request', 'signed in: true']);
    expect(sandbox.db.table('users').some((user) => user.email === maya)).toBe(false);
    expect(app.auth.isAuth).toBe(false);
    // Removing the stored user may finish after deleteUser resolves, hence the wait.
    await vi.waitFor(() => expect(kit.store.hasData('current_user')).toBe(false));
    expect(errors).toEqual([]);
  });

  it('leaves Firebase and the session alone when the server keeps the account', async () => {
    const app = await startAccounts(sandbox);
    const controller = await onProfile(app);
    // The status is 200 on purpose: success false in the body must count as a refusal even when
    // the HTTP call itself succeeds.
    sandbox.controls.fail({
      path: '/api/users',
      method: 'DELETE',
      status: 200,
      body: { success: false, message: 'Try again later' },
    });
    await controller.deleteUser();
    expect(errors).toEqual(['[Error] Exception: Try again later']);
    // The server's refusal throws before the later steps, so the Firebase account, the session and
    // the open page all remain.
    expect(app.firebase.deleteCurrentUser).not.toHaveBeenCalled();
    expect(app.auth.isAuth).toBe(true);
    expect(nav.currentRoute).toBe('/profile');
  });
});
