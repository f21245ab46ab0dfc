/*
 * Starts the app on its root route with the controllers' loading methods stubbed, opens the main
 * drawer and checks what it lists and where its rows lead. The stubs sit on the prototypes, so
 * they hold for whichever controller instance the app makes. User, settings and custom pages are
 * put in place before the drawer opens, because it reads its settings once per opening. Results
 * are read from the drawer's text, the navigation stack, the overlay state and the root tab index.
 */
import { act, render, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitApp } from '@/kit/app';
import { find, kit, nav, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { CustomPage } from '@/app/models/custom_page';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { Theme1AppPages } from '@/app/routes/theme1_app_pages';
import { buildTheme } from '@/app/services/app_themes';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';
import { AppointmentsController } from '../../appointments/controllers/appointments_controller';
import { HomeController } from '../../home/controllers/home_controller';
import { PatientsController } from '../../patient/controllers/patients_controller';
import { RootController } from '../../root/controllers/root_controller';
import { SearchController } from '../../search/controllers/search_controller';
import { openMainDrawer } from './open_main_drawer';

const annJson = {
  id: '7',
  name: 'Ann Lee',
  email: 'ann@example.com',
  api_token: 't',
  auth: true,
  phone_verified_at: '2024-01-01 10:00:00',
};

let pages: CustomPage[];

beforeEach(() => {
  pages = [];
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'refreshAppointments').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'getAppointmentStatuses').mockResolvedValue(true);
  vi.spyOn(PatientsController.prototype, 'refreshPatients').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'getStatusByOrder').mockReturnValue(new AppointmentStatus());
  // A plain function, not an arrow, so that `this` is the controller whose list gets filled. It
  // reads `pages` when called, so a test may assign them after this setup.
  vi.spyOn(RootController.prototype, 'getCustomPages').mockImplementation(function (this: RootController) {
    this.customPages.assignAll(pages);
    return Promise.resolve();
  });
  // `put` hands back the service, so the signed-out user is set in the same line; a test that
  // needs a session replaces it.
  put(new AuthService(), { permanent: true }).user.value = new User();
  put(new SettingsService(), { permanent: true });
});
// Puts the prototype methods back, so a log-out stub set inside one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Swaps in a whole new setting. The drawer peeks at it once as it opens, so a call made while it
 * is open would not change its pharmacy or version rows.
 */
function useSetting(json: Record<string, unknown>, modules: string[] = []): void {
  const setting = Setting.fromJson(json);
  setting.modules = modules;
  find(SettingsService).setting.value = setting;
}

async function openDrawerOnRoot(): Promise<HTMLElement> {
  nav.setRoutes(Theme1AppPages.routes);
  await act(async () => {
    await nav.start('/root');
  });
  render(<KitApp />);
  // The promise of `openMainDrawer` resolves only when the drawer closes, so awaiting it here
  // would hang; the query below waits for the drawer instead.
  act(() => void openMainDrawer());
  // The first opening loads the drawer's and the dialogs' code, which takes a while on a busy machine.
  return screen.findByRole('navigation', {}, { timeout: 5000 });
}

/** The drawer's rows and headings as the user reads them, top to bottom. */
function entries(drawer: HTMLElement): string[] {
  // Document order gives the reading order. Text parts inside one button run together without a
  // space, so the account header reads as the name directly followed by the e-mail.
  return [...drawer.querySelectorAll('button, h2, [role="heading"]')].map((element) =>
    element.textContent.trim(),
  );
}

const doctorsRows = ['Home', 'Explore Clinics', 'Specialities', 'Appointments', 'Patients', 'Favorites'];

describe('MainDrawerWidget', () => {
  it('signed out, without the pharmacy module: the welcome box and the doctors-side rows, no log-out', async () => {
    // An empty setting leaves both optional parts out: no module means no pharmacy rows, and no
    // enabled version means no closing version line, so the list ends at the help row.
    useSetting({});
    const drawer = await openDrawerOnRoot();
    expect(entries(drawer)).toEqual([
      'Welcome',
      'Login',
      'Register',
      ...doctorsRows,
      'Application preferences',
      'Wallets',
      'Account',
      'Settings',
      'Languages',
      'Dark Theme',
      'Help & Privacy',
      'Help & FAQ',
    ]);
  });

  it('signed in, with pharmacies, custom pages, the version and the dark theme', async () => {
    find(AuthService).user.value = User.fromJson(annJson);
    // The version is enabled but no number is given, so the drawer falls back to 1.0.0, the last
    // entry expected below.
    useSetting({ enable_version: true }, ['Pharmacies']);
    // The row names the theme to switch to, not the current one: in dark mode it reads "Light
    // Theme".
    kit.app.darkTheme.value = buildTheme(new Setting(), 'dark', 'Poppins');
    kit.app.themeMode.value = 'dark';
    pages = [
      CustomPage.fromJson({ id: '1', title: 'Privacy Policy' }),
      CustomPage.fromJson({ id: '2', title: 'Terms' }),
    ];
    const drawer = await openDrawerOnRoot();
    expect(entries(drawer)).toEqual([
      'Ann Leeann@example.com',
      ...doctorsRows,
      'Pharmacies',
      'Explore Pharmacies',
      'Medicines Categories',
      'Orders',
      'Application preferences',
      'Wallets',
      'Account',
      'Settings',
      'Languages',
      'Light Theme',
      'Help & Privacy',
      'Help & FAQ',
      'Privacy Policy',
      'Terms',
      'Logout',
      'Version 1.0.0',
    ]);
    expect(within(drawer).getByTestId('phone-verified')).toBeVisible();
  });

  it('has no check mark for a phone that is not verified, and follows a login while open', async () => {
    useSetting({ enable_version: true, app_version: '2.4.1' });
    const drawer = await openDrawerOnRoot();
    expect(within(drawer).queryByRole('button', { name: 'Logout' })).toBeNull();
    act(() => {
      // Only the user changes here. The drawer observes the sign-in state, so the log-out row
      // appears without a reopening, while the version keeps the value read at opening.
      find(AuthService).user.value = User.fromJson({ ...annJson, phone_verified_at: null });
    });
    // The drawer is first drawn just after the frame that opens it: it follows the login from then on.
    expect(await within(drawer).findByText('Ann Lee')).toBeVisible();
    expect(within(drawer).queryByTestId('phone-verified')).toBeNull();
    expect(entries(drawer).slice(-3)).toEqual(['Help & FAQ', 'Logout', 'Version 2.4.1']);
  });

  it('opens from the menu button of the tab screens', async () => {
    useSetting({});
    nav.setRoutes(Theme1AppPages.routes);
    await act(async () => {
      await nav.start('/root');
    });
    render(<KitApp />);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByRole('navigation')).toBeVisible();
  });

  it('a row closes the drawer and opens its screen on top; a tab row switches the root tab', async () => {
    find(AuthService).user.value = User.fromJson(annJson);
    useSetting({});
    const drawer = await openDrawerOnRoot();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Explore Clinics' }));
    await act(() => nav.idle());
    expect(kit.overlays.hasModal).toBe(false);
    // Closing the drawer takes one step back, which must remove the overlay and not the root
    // screen; `/maps` then lands above `/root`.
    expect(nav.stack.peek().map((route) => route.name)).toEqual(['/root', '/maps']);
    act(() => nav.back());
    act(() => void openMainDrawer());
    await userEvent.click(
      within(await screen.findByRole('navigation')).getByRole('button', { name: 'Patients' }),
    );
    expect(find(RootController).currentIndex.peek()).toBe(3);
    expect(kit.overlays.hasModal).toBe(false);
  });

  it('"Login" leaves the drawer beneath the login screen: it is back when the user returns', async () => {
    useSetting({});
    const drawer = await openDrawerOnRoot();
    // This row closes the drawer, notes the screen beneath and waits on the promise of the pushed
    // route. Once the login screen is left, it reopens the drawer if that same screen is on top
    // and no drawer is open.
    await userEvent.click(within(drawer).getByRole('button', { name: 'Login' }));
    await act(() => nav.idle());
    expect(nav.currentRoute).toBe('/login');
    expect(kit.overlays.isDrawerOpen).toBe(false);
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    // The reopening runs in a promise callback after the route has closed, so it is polled for.
    await waitFor(() => expect(kit.overlays.isDrawerOpen).toBe(true));
  });

  it('logs out to the home tab with the signed-out header', async () => {
    find(AuthService).user.value = User.fromJson(annJson);
    vi.spyOn(AuthService.prototype, 'removeCurrentUser').mockImplementation(function (this: AuthService) {
      this.user.value = new User();
      return Promise.resolve();
    });
    useSetting({});
    const drawer = await openDrawerOnRoot();
    // Starting from tab 4 makes the final 0 proof that the log-out switched tabs.
    find(RootController).currentIndex.value = 4;
    await userEvent.click(within(drawer).getByRole('button', { name: 'Logout' }));
    expect(find(AuthService).isAuth).toBe(false);
    expect(kit.overlays.hasModal).toBe(false);
    expect(find(RootController).currentIndex.peek()).toBe(0);
    act(() => void openMainDrawer());
    expect(await screen.findByText('Welcome')).toBeVisible();
  });

  it('a log-out whose Firebase sign-out fails still lands on the home tab, then tells why', async () => {
    find(AuthService).user.value = User.fromJson(annJson);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(AuthService.prototype, 'removeCurrentUser').mockImplementation(function (this: AuthService) {
      this.user.value = new User();
      // The user is cleared before the rejection, so the session is already gone when the error
      // arrives. The checks below expect the message together with a closed drawer and tab 0.
      return Promise.reject(new AppException('network-request-failed'));
    });
    useSetting({});
    const drawer = await openDrawerOnRoot();
    find(RootController).currentIndex.value = 4;
    await userEvent.click(within(drawer).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Exception: network-request-failed')).toBeVisible();
    expect(kit.overlays.isDrawerOpen).toBe(false);
    expect(find(RootController).currentIndex.peek()).toBe(0);
    expect(find(AuthService).isAuth).toBe(false);
  });
});
