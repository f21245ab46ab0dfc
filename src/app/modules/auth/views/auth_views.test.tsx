/*
 * Drives the rendered sign-in screens as a user does, typing into labelled fields and pressing
 * named buttons, and checks what is shown, which routes are open and what reaches the repository.
 * Where an answer from the server matters, the method is replaced on `UserRepository.prototype`,
 * while controller, validators and navigation run for real. Those replacements have to be in place
 * before the press that needs them. Lookups go through `page`, which keeps to one visible route,
 * and `settle` lets the navigation finish before the stack is read.
 */
import { act, fireEvent, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, kit, nav } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { User } from '@/app/models/user';
import { UserRepository } from '@/app/repositories/user_repository';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { pressBack } from '@/test/settings_harness';
import { routeNames, settle, startAccountScreens } from '@/test/accounts_screens';

/**
 * Looks inside the element of one route, leaving out any copy marked aria-hidden, so that a field
 * of the same name on a covered screen is not picked up. It searches afresh on each call and
 * throws when the route is not visible, which makes each use a check of that too.
 */
const page = (route: string) => {
  const element = document.querySelector<HTMLElement>(`[data-route="${route}"]:not([aria-hidden])`);
  if (!element) throw new Error(`${route} is not on screen`);
  return within(element);
};
const field = (route: string, label: string) => page(route).getByRole('textbox', { name: label });
/** Password inputs have no textbox role: found by their label. */
const passwordField = (route: string) => page(route).getByLabelText('Password', { selector: 'input' });

// Keeps expected refusals out of the test output; here the message is looked for on the screen
// instead. React's own warnings go through `console.error` as well, so take this out when looking
// into a rendering problem.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes the replaced repository methods, which sit on the shared prototype and would otherwise
// answer for the next test too.
afterEach(() => vi.restoreAllMocks());

async function openLogin() {
  const app = await startAccountScreens();
  await app.open('/login');
  return app;
}

describe('LoginView', () => {
  it('checks the fields only when sent: an "@" and three characters', async () => {
    // Watches without replacing: the real method would still run, so the expectation at the end
    // rests on the form's checks alone.
    const login = vi.spyOn(UserRepository.prototype, 'login');
    await openLogin();
    await userEvent.type(field('/login', 'Email Address'), 'ann.example.com');
    await userEvent.type(passwordField('/login'), 'ab');
    // Both values are already wrong, one without an "@" and one with two characters of the three
    // needed, but nothing may be said before the button is pressed.
    expect(page('/login').queryByText('Should be a valid email')).toBeNull();
    await userEvent.click(page('/login').getByRole('button', { name: 'Login' }));
    expect(page('/login').getByText('Should be a valid email')).toBeVisible();
    expect(page('/login').getByText('Should be more than 3 characters')).toBeVisible();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with what was typed and opens the home tab', async () => {
    // The shortest input that passes: 'a@b' has its "@", which is all this form asks for, and
    // 'abc' has exactly three characters.
    const signedIn = User.fromJson({ id: '7', name: 'Ann', email: 'a@b', api_token: 'tok', auth: true });
    const login = vi.spyOn(UserRepository.prototype, 'login').mockResolvedValue(signedIn);
    const firebase = vi.spyOn(UserRepository.prototype, 'signInWithEmailAndPassword').mockResolvedValue(true);
    const app = await openLogin();
    await userEvent.type(field('/login', 'Email Address'), 'a@b');
    await userEvent.type(passwordField('/login'), 'abc');
    await userEvent.click(page('/login').getByRole('button', { name: 'Login' }));
    await settle();
    // The spy keeps the object it was called with, not a copy. It still shows the typed values
    // because the answer becomes a new current user and is not written into the old record.
    expect(login.mock.calls[0]?.[0]).toMatchObject({ email: 'a@b', password: 'abc' });
    expect(firebase).toHaveBeenCalledWith('a@b', 'tok');
    expect(app.auth.user.peek()).toBe(signedIn);
    expect(routeNames().at(-1)).toBe('/root');
    expect(find(RootController).currentIndex.peek()).toBe(0);
  });

  it("shows the server's refusal and the typed e-mail and password again", async () => {
    // A refusal leaves the current user's record as the form filled it, and that is where the
    // values checked at the end of this test are kept.
    vi.spyOn(UserRepository.prototype, 'login').mockRejectedValue(
      new AppException('These credentials do not match our records.'),
    );
    await openLogin();
    await userEvent.type(field('/login', 'Email Address'), 'ann@example.com');
    await userEvent.type(passwordField('/login'), 'wrong-one');
    await userEvent.click(page('/login').getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Exception: These credentials do not match our records.')).toBeVisible();
    expect(field('/login', 'Email Address')).toHaveValue('ann@example.com');
    expect(passwordField('/login')).toHaveValue('wrong-one');
    expect(nav.currentRoute).toBe('/login');
  });

  it('the eye shows and hides the password', async () => {
    await openLogin();
    expect(passwordField('/login')).toHaveAttribute('type', 'password');
    await userEvent.click(page('/login').getByRole('button', { name: 'Show password' }));
    // The field is looked up by label each time because the role changes with the type: as plain
    // text the input is a textbox, as a password it has no such role.
    expect(passwordField('/login')).toHaveAttribute('type', 'text');
    await userEvent.click(page('/login').getByRole('button', { name: 'Hide password' }));
    expect(passwordField('/login')).toHaveAttribute('type', 'password');
  });

  it('the back arrow opens the home tab, signed out as before', async () => {
    await openLogin();
    await userEvent.click(page('/login').getByRole('button', { name: 'Back' }));
    await settle();
    expect(routeNames().at(-1)).toBe('/root');
    expect(routeNames()).not.toContain('/login');
  });

  it("the phone's back button asks twice before it leaves", async () => {
    await openLogin();
    // The first press only shows the notice and must leave the route alone; the second, while the
    // notice is up, is the one that leaves for the home tab.
    await pressBack();
    expect(nav.currentRoute).toBe('/login');
    expect(await screen.findByText('Tap again to leave!')).toBeVisible();
    await pressBack();
    await settle();
    expect(nav.currentRoute).toBe('/root');
  });
});

describe('RegisterView', () => {
  it('sends one registration however fast "Register" is pressed, and shows that it works', async () => {
    let finish: (user: User) => void = () => undefined;
    const register = vi.spyOn(UserRepository.prototype, 'register').mockReturnValue(
      new Promise<User>((resolve) => {
        // A promise runs its function at once, so `finish` is already the real resolver before
        // anything is pressed. The registration then stays under way until the test ends it.
        finish = resolve;
      }),
    );
    vi.spyOn(UserRepository.prototype, 'signUpWithEmailAndPassword').mockResolvedValue(true);
    const app = await startAccountScreens({ setting: { enable_otp: '0' } });
    await app.open('/register');
    await userEvent.type(field('/register', 'Full Name'), 'Nora Field');
    await userEvent.type(field('/register', 'Email Address'), 'nora@example.com');
    // Only the ten digits are typed. The record must hold '+12025550143', so the field itself adds
    // the "+1".
    await userEvent.type(page('/register').getByRole('textbox', { name: 'Phone Number' }), '2025550143');
    await userEvent.type(passwordField('/register'), 'nora-secret');
    const button = page('/register').getByRole('button', { name: 'Register' });
    // Two presses in a row, the second before anything has come back.
    fireEvent.click(button);
    // `fireEvent` is used here and not `userEvent` because it needs no `await`: nothing is waited
    // for between the two presses, so the second meets a registration that has only just begun.
    fireEvent.click(button);
    await settle();
    expect(button).toBeDisabled();
    expect(page('/register').getByTestId('circular-loading')).toBeVisible();
    expect(register).toHaveBeenCalledOnce();
    expect(register.mock.calls[0]?.[0]).toMatchObject({
      name: 'Nora Field',
      email: 'nora@example.com',
      phoneNumber: '+12025550143',
    });
    // Ending the request changes state and route, so it is wrapped in `act`, and the navigation is
    // awaited inside it. The expectation below then sees the finished screen.
    await act(async () => {
      finish(User.fromJson({ id: '9', email: 'nora@example.com', api_token: 'tok-9', auth: true }));
      await nav.idle();
    });
    expect(routeNames().at(-1)).toBe('/root');
  });

  it('with SMS checks, opens the code screen; a refused code brings the form back with its values', async () => {
    // No text message is asked for, and so no verification id arrives. That does no harm here, as
    // the check of the code is replaced as well.
    vi.spyOn(UserRepository.prototype, 'sendCodeToPhone').mockResolvedValue(undefined);
    const verify = vi
      .spyOn(UserRepository.prototype, 'verifyPhone')
      .mockRejectedValue(new AppException('Firebase: Error (auth/invalid-verification-code).'));
    const register = vi.spyOn(UserRepository.prototype, 'register');
    const app = await startAccountScreens({ setting: { enable_otp: '1' } });
    await app.open('/register');
    await userEvent.type(field('/register', 'Full Name'), 'Nora Field');
    await userEvent.type(field('/register', 'Email Address'), 'nora@example.com');
    await userEvent.type(passwordField('/register'), 'nora-secret');
    await userEvent.click(page('/register').getByRole('button', { name: 'Register' }));
    await settle();
    expect(nav.currentRoute).toBe('/phone_verification');

    await userEvent.type(field('/phone_verification', 'OTP Code'), '000000');
    await userEvent.click(page('/phone_verification').getByRole('button', { name: 'Verify' }));
    await settle();
    expect(verify).toHaveBeenCalledWith('000000');
    expect(register).not.toHaveBeenCalled();
    // The failed check closes the code screen, which brings back the form that was waiting beneath
    // it.
    expect(nav.currentRoute).toBe('/register');
    expect(
      await screen.findByText('Exception: Firebase: Error (auth/invalid-verification-code).'),
    ).toBeVisible();
    expect(field('/register', 'Full Name')).toHaveValue('Nora Field');
    // The button can be pressed again because the first registration ended together with the code
    // screen and the loading state is down.
    expect(page('/register').getByRole('button', { name: 'Register' })).toBeEnabled();
  });
});

describe('ForgotPasswordView', () => {
  async function openForgotPassword() {
    const app = await openLogin();
    await userEvent.click(page('/login').getByRole('button', { name: 'Forgot Password?' }));
    await settle();
    return app;
  }

  it('asks for a whole address, then confirms the link with the address typed', async () => {
    const send = vi.spyOn(UserRepository.prototype, 'sendResetLinkEmail').mockResolvedValue(true);
    await openForgotPassword();
    // Has an "@" and would pass on the login form, but this form wants a whole address, and
    // 'example' without a dot and an ending of two letters or more is not one.
    await userEvent.type(field('/forgot_password', 'Email Address'), 'ann@example');
    await userEvent.click(page('/forgot_password').getByRole('button', { name: 'Send Reset Link' }));
    expect(page('/forgot_password').getByText('Should be a valid email')).toBeVisible();
    expect(send).not.toHaveBeenCalled();

    await userEvent.type(field('/forgot_password', 'Email Address'), '.com');
    await userEvent.click(page('/forgot_password').getByRole('button', { name: 'Send Reset Link' }));
    expect(
      await screen.findByText('The Password reset link has been sent to your email: ann@example.com'),
    ).toBeVisible();
    expect(send.mock.calls[0]?.[0].email).toBe('ann@example.com');
    // Closing the message changes what is rendered, hence `act`; it is closed here so that the
    // test does not end with it still open.
    act(() => kit.overlays.closeAllSnackbars());
  });

  it.each([
    ["You don't have an account?", '/register'],
    ['You remember my password!', '/login'],
  ])('"%s" opens %s alone in the stack', async (link, route) => {
    await openForgotPassword();
    await userEvent.click(page('/forgot_password').getByRole('button', { name: link }));
    await settle();
    // The whole stack is compared. These links clear everything beneath, the home shell included,
    // unlike the timed return after a reset link, which replaces only the screen itself.
    expect(routeNames()).toEqual([route]);
  });
});
