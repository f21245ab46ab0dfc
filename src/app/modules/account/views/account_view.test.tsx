/*
 * Drives the account tab inside the app shell: tests open the tab as a signed-in user, tap a link
 * or change the user, then look at the screen, the current tab, the route stack or the stored
 * user. Links come in two kinds, those that switch a root tab and leave the route stack alone, and
 * those that put a route above the shell. The log-out tests follow the controller's whole path,
 * including a Firebase sign-out that rejects.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, nav } from '@/kit/kit';
import { FirebaseError } from '@/platform/firebase/firebase_error';
import { User } from '@/app/models/user';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { routeNames, settle, startAccountScreens } from '@/test/accounts_screens';

const tab = (name: string) => screen.getByRole('tab', { name });
const rootPage = () => within(screen.getByTestId('root-page'));

beforeEach(() => {
  // The failing sign-out is reported as an error; the mute keeps such reports out of the test
  // output and is lifted after each test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stores a user before the tap, so that the log-out tests can prove the copy was removed and not
 * merely absent from the start. Waiting for the heading keeps the queries that follow from running
 * before the tab is drawn.
 */
async function openAccountTab() {
  const app = await startAccountScreens({ signedIn: true });
  await app.store.write('current_user', { id: '7', api_token: 'token-7' });
  await userEvent.click(tab('Account'));
  await rootPage().findByRole('heading', { name: 'Account' });
  return app;
}

describe('AccountView', () => {
  it('heads the tab with the user, who follows the signed-in user', async () => {
    const app = await openAccountTab();
    expect(rootPage().getByText('Ann Lee')).toBeVisible();
    expect(rootPage().getByText('ann@example.com')).toBeVisible();
    act(() => {
      // This user has the same id but no name, so the header falls back to an empty text and "Ann
      // Lee" must disappear.
      app.auth.user.value = User.fromJson({ id: '7', api_token: 'token-7', auth: true });
    });
    // A tab is first drawn just after the tap's frame: its views follow the user from then on.
    await waitFor(() => expect(rootPage().queryByText('Ann Lee')).toBeNull());
    // Without an avatar, the server's default picture.
    const pictures = [...screen.getByTestId('root-page').querySelectorAll('img')].map((img) => img.src);
    expect(pictures.some((src) => src.endsWith('/images/image_default.png'))).toBe(true);
  });

  it.each([
    ['My Appointments', 1],
    ['My Patients', 3],
    ['Messages', 2],
  ])('"%s" switches to tab %i inside the shell', async (link, index) => {
    await openAccountTab();
    await userEvent.click(rootPage().getByRole('button', { name: link }));
    await settle();
    expect(find(RootController).currentIndex.peek()).toBe(index);
    // Switching tabs must not add a route: the stack still holds the shell alone.
    expect(routeNames()).toEqual(['/root']);
  });

  it.each([
    ['Profile', '/profile'],
    ['Notifications', '/notifications'],
    ['Settings', '/settings'],
    ['Languages', '/settings/language'],
    ['Theme Mode', '/settings/theme_mode'],
    ['Help & FAQ', '/help'],
  ])('"%s" opens %s above the shell', async (link, route) => {
    await openAccountTab();
    // The link, not the bell of the title bar, which has the name "Notifications" too.
    await userEvent.click(rootPage().getAllByRole('button', { name: link }).at(-1)!);
    await settle();
    expect(routeNames()).toEqual(['/root', route]);
  });

  it('"Logout" signs out, forgets the stored user and shows the home tab; the account tab then asks to log in', async () => {
    const app = await openAccountTab();
    await userEvent.click(rootPage().getByRole('button', { name: 'Logout' }));
    await settle();
    expect(app.auth.isAuth).toBe(false);
    expect(app.store.hasData('current_user')).toBe(false);
    expect(app.firebase.signOut).toHaveBeenCalledOnce();
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tab('Account'));
    await settle();
    expect(nav.currentRoute).toBe('/login');
  });

  it('a Firebase sign-out that fails still ends on the home tab, signed out, and tells why', async () => {
    const app = await openAccountTab();
    // Replaces the sign-out answer once the tab is open, so only the log-out itself meets the
    // rejection.
    app.firebase.signOut.mockRejectedValue(new FirebaseError('auth/network-request-failed'));
    await userEvent.click(rootPage().getByRole('button', { name: 'Logout' }));
    await settle();
    expect(app.auth.isAuth).toBe(false);
    expect(app.store.hasData('current_user')).toBe(false);
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    // The message is awaited because the controller holds the failure back until the home tab has
    // been shown.
    expect(
      await screen.findByText('Exception: Firebase: Error (auth/network-request-failed).'),
    ).toBeVisible();
  });
});
