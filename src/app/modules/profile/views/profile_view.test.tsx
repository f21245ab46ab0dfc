/*
 * Drives the profile screen with user events and compares what appears on it with what reaches
 * UserRepository. Before each test `update` is replaced by a stub that echoes the sent user, so a
 * save succeeds without a server and its argument can be read back afterwards. openProfile has to
 * run before the query helpers, because they look for the mounted route. Tests that reach further
 * requests, such as sending a code or deleting the account, stub those before they open the page.
 */
import { screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { find, nav } from '@/kit/kit';
import { User } from '@/app/models/user';
import { UserRepository } from '@/app/repositories/user_repository';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { annJson, routeNames, settle, startAccountScreens } from '@/test/accounts_screens';

/**
 * Looks the route's element up afresh on each call and limits queries to it, so a "Save" or
 * "Profile" elsewhere in the document does not count. It holds only while the route is mounted.
 */
const profile = () => within(document.querySelector<HTMLElement>('[data-route="/profile"]')!);
const text = (label: string) => profile().getByRole('textbox', { name: label });
/**
 * A password input has no textbox role, so it is found by its label; the selector keeps other
 * elements with that label out of the match.
 */
const password = (label: string) => profile().getByLabelText(label, { selector: 'input' });

let update: MockInstance<UserRepository['update']>;

beforeEach(() => {
  // Messages sent to console.error are swallowed here, so a passing test says nothing about what
  // was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The reply is a new User made from the sent one plus a token and the auth flag, so the edits
  // come back as if the server had stored them.
  update = vi
    .spyOn(UserRepository.prototype, 'update')
    .mockImplementation((user) =>
      Promise.resolve(User.fromJson({ ...user.toJson(), api_token: 'token-7', auth: true })),
    );
});
afterEach(() => vi.restoreAllMocks());

/**
 * With enable_otp at '0' a save goes straight to `update`; the code sheet test passes '1' instead.
 */
async function openProfile(setting: Record<string, unknown> = { enable_otp: '0' }) {
  const app = await startAccountScreens({ signedIn: true, setting });
  await app.open('/profile');
  return app;
}

describe('ProfileView', () => {
  it('shows the signed-in user and saves the edits into that user', async () => {
    const app = await openProfile();
    expect(profile().getByRole('heading', { name: 'Profile' })).toBeVisible();
    expect(text('Full Name')).toHaveValue('Ann Lee');
    expect(text('Address')).toHaveValue('5 Main Street');
    // The field shows the number without its country prefix; the save below sends the same number
    // as '+12025550143'.
    expect(profile().getByRole('textbox', { name: 'Phone Number' })).toHaveValue('2025550143');
    expect(profile().getByText('Not Verified')).toBeVisible();

    await userEvent.clear(text('Full Name'));
    await userEvent.type(text('Full Name'), 'Ann B. Lee');
    await userEvent.click(profile().getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile saved successfully')).toBeVisible();
    expect(update.mock.calls[0]?.[0]).toMatchObject({
      name: 'Ann B. Lee',
      phoneNumber: '+12025550143',
      deviceToken: undefined,
    });
    expect(app.auth.user.peek().name).toBe('Ann B. Lee');
  });

  // Each row gives a title, the text to type by field label, and one expected message per refused
  // field. In the last row both new-password fields stay empty and equal, so only the old password
  // is refused.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'new and confirmed passwords that differ',
      { 'New Password': 'abcd', 'Confirm New Password': 'abce' },
      ['Passwords do not match', 'Passwords do not match'],
    ],
    [
      'a new password of two characters',
      { 'New Password': 'ab', 'Confirm New Password': 'ab' },
      ['Should be more than 3 letters', 'Should be more than 3 letters'],
    ],
    ['an old password of two characters', { 'Old Password': 'ab' }, ['Should be more than 3 letters']],
  ])('refuses %s, field by field, and sends nothing', async (_case, typed, messages) => {
    await openProfile();
    for (const [label, value] of Object.entries(typed)) await userEvent.type(password(label), value);
    await userEvent.click(profile().getByRole('button', { name: 'Save' }));
    // The messages within a row are identical, so the first one is searched for and the matches
    // counted: two for the first two rows, one for the last.
    expect(profile().getAllByText(messages[0]!)).toHaveLength(messages.length);
    expect(await screen.findByText('There are errors in some fields please correct them!')).toBeVisible();
    expect(update).not.toHaveBeenCalled();
  });

  // Lengths 0 and 2 both fall below the minimum of three, so an empty address is refused just like
  // a short one.
  it.each(['', 'ab'])('refuses the address "%s"', async (address) => {
    await openProfile();
    await userEvent.clear(text('Address'));
    if (address) await userEvent.type(text('Address'), address);
    await userEvent.click(profile().getByRole('button', { name: 'Save' }));
    expect(profile().getByText('Should be more than 3 letters')).toBeVisible();
    expect(update).not.toHaveBeenCalled();
  });

  it('"Reset" puts the details back as shown and leaves the password fields as typed', async () => {
    await openProfile();
    await userEvent.clear(text('Full Name'));
    await userEvent.type(text('Full Name'), 'Someone Else');
    await userEvent.type(password('New Password'), 'abcd');
    // The bar's "Reset", after the image card's own.
    await userEvent.click(profile().getAllByRole('button', { name: 'Reset' }).at(-1)!);
    // The name returns to the user's value while the typed password stays, which shows that a
    // reset leaves the controller's password values alone.
    expect(text('Full Name')).toHaveValue('Ann Lee');
    expect(password('New Password')).toHaveValue('abcd');
  });

  it('with SMS checks, a save opens the code sheet and sends only after the code', async () => {
    const send = vi.spyOn(UserRepository.prototype, 'sendCodeToPhone').mockResolvedValue(undefined);
    const verify = vi.spyOn(UserRepository.prototype, 'verifyPhone').mockResolvedValue(undefined);
    await openProfile({ enable_otp: '1' });
    await userEvent.click(profile().getByRole('button', { name: 'Save' }));
    const sheet = await screen.findByRole('dialog', { name: 'OTP Code' });
    // At this point the code has been requested but the profile has not been sent; `update` is
    // expected only after the code is verified.
    expect(send).toHaveBeenCalledOnce();
    expect(update).not.toHaveBeenCalled();
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'OTP Code' }), '123456');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Verify' }));
    expect(verify).toHaveBeenCalledWith('123456');
    expect(update).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog', { name: 'OTP Code' })).toBeNull();
  });

  it('deletes the account only once confirmed, then opens the home tab', async () => {
    const deletion = vi.spyOn(UserRepository.prototype, 'deleteCurrentUser').mockResolvedValue(undefined);
    await openProfile();
    await userEvent.click(profile().getByRole('button', { name: 'Delete' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete your account!' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(deletion).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/profile');

    // The first dialog was closed by "Cancel", so the button is pressed again and the new dialog
    // element is looked up before "Confirm".
    await userEvent.click(profile().getByRole('button', { name: 'Delete' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete your account!' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The deletion and the tab change carry on after the click has returned, so the routes are
    // read only after this wait.
    await settle();
    expect(deletion).toHaveBeenCalledOnce();
    expect(routeNames().at(-1)).toBe('/root');
    expect(routeNames()).not.toContain('/profile');
    expect(find(RootController).currentIndex.peek()).toBe(0);
    expect(await screen.findByText('Your account has been deleted')).toBeVisible();
  });

  it('inside the settings screen it has no title bar of its own', async () => {
    const app = await startAccountScreens({ signedIn: true });
    await app.open('/settings');
    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    // The nested page carries a different attribute from the full route, so the `profile` helper
    // would not find it; pages marked aria-hidden are left out.
    const page = within(
      document.querySelector<HTMLElement>('[data-nested-route="/profile"]:not([aria-hidden])')!,
    );
    expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue(annJson.name);
    expect(page.queryByRole('heading', { name: 'Profile' })).toBeNull();
    expect(page.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  });
});
