/*
 * Runs the root shell with the app's real route table and checks how tabs, login guard and
 * navigation stack work together, then measures the bottom bar on its own. Before each test the
 * kit is reset and the services are registered again with a signed-out user; refreshes are
 * replaced on the controllers' prototypes, so no request leaves and calls can be counted. A test
 * that needs a signed-in user replaces the value in AuthService before it taps a guarded tab.
 */
import { act, render, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitApp } from '@/kit/app';
import { find, kit, nav, put } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { Global } from '@/app/models/global';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { Theme1AppPages } from '@/app/routes/theme1_app_pages';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { AppointmentsController } from '../appointments/controllers/appointments_controller';
import { HomeController } from '../home/controllers/home_controller';
import { RootController } from './controllers/root_controller';
import { SearchController } from '../search/controllers/search_controller';
import { CustomBottomNavigationBar } from './widgets/custom_bottom_navigation_bar';

/**
 * Kept from the setup so that tests can count refreshes of the home and appointments tabs.
 */
let refreshHome: ReturnType<typeof vi.fn>;
let refreshAppointments: ReturnType<typeof vi.fn>;

// The appointments tab is a chunk of its own; loaded here, its first showing is not timed.
beforeAll(() => import('../appointments/views/appointments_view'));

beforeEach(async () => {
  // Comes first, because the registrations below have to land in the fresh kit.
  kit.reset(new MemoryStore());
  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({
    laravel_base_url: 'http://server.test/',
    api_path: 'api',
  });
  // Replaced on the prototype since the controllers do not exist yet: the root's binding creates
  // them when the route opens.
  refreshHome = vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined) as never;
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  refreshAppointments = vi
    .spyOn(AppointmentsController.prototype, 'refreshAppointments')
    .mockResolvedValue(undefined) as never;
  vi.spyOn(AppointmentsController.prototype, 'getAppointmentStatuses').mockResolvedValue(true);
  vi.spyOn(RootController.prototype, 'getCustomPages').mockResolvedValue(undefined);
  const auth = put(new AuthService(), { permanent: true });
  // A blank user counts as signed out, so tabs with an index above 0 lead to the login screen.
  auth.user.value = new User();
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({ app_name: 'CareFinder' });
  put(await new LaravelApiClient().init(), { permanent: true });
});
// Gives the prototypes their real methods back, as they are shared by every test here.
afterEach(() => vi.restoreAllMocks());

async function openRoot(): Promise<void> {
  // The routes have to be known before the start at /root, and the app is rendered once that start
  // has finished.
  nav.setRoutes(Theme1AppPages.routes);
  await act(async () => {
    await nav.start('/root');
  });
  render(<KitApp />);
}

/**
 * Fails when more than one accessible tab has the name, so it fits tests that have a single root
 * in view.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('root shell', () => {
  it('shows five tabs with the home tab selected', async () => {
    await openRoot();
    expect(screen.getAllByRole('tab').map((item) => item.getAttribute('aria-label'))).toEqual([
      'Home',
      'Appointments',
      'Chats',
      'Patients',
      'Account',
    ]);
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  });

  it('signed out, a guarded tab opens the login screen and the home tab stays selected', async () => {
    await openRoot();
    await userEvent.click(tab('Appointments'));
    await act(() => nav.idle());
    expect(nav.currentRoute).toBe('/login');
    // Signed out with index 1, changePageInRoot goes to the login screen without touching
    // currentIndex or refreshing.
    expect(find(RootController).currentIndex.peek()).toBe(0);
    expect(refreshAppointments).not.toHaveBeenCalled();
  });

  it('tapping the selected home tab refreshes it again; the account tab refreshes nothing', async () => {
    await openRoot();
    // Drops calls made while the root opened, so only the taps are counted.
    refreshHome.mockClear();
    await userEvent.click(tab('Home'));
    await userEvent.click(tab('Home'));
    // Switching does not compare the new index with the current one, so two taps on the open tab
    // give two refreshes.
    expect(refreshHome).toHaveBeenCalledTimes(2);
    // Needed for the account tab, whose index is above 0.
    find(AuthService).user.value = User.fromJson({ id: '1', api_token: 't', auth: true });
    await userEvent.click(tab('Account'));
    expect(tab('Account')).toHaveAttribute('aria-selected', 'true');
    expect(refreshHome).toHaveBeenCalledTimes(2);
  });

  it('signed in, a tab switches and refreshes its controller', async () => {
    find(AuthService).user.value = User.fromJson({ id: '1', api_token: 't', auth: true });
    await openRoot();
    await userEvent.click(tab('Appointments'));
    expect(tab('Appointments')).toHaveAttribute('aria-selected', 'true');
    expect(refreshAppointments).toHaveBeenCalledOnce();
    // Searched with a wait, because the tab's screen is loaded lazily; the heading is the app name
    // set up before each test.
    expect(
      await within(screen.getByTestId('root-page')).findByRole('heading', { name: 'CareFinder' }),
    ).toBeVisible();
  });

  it('keeps a tab drawn but out of view while another shows, and shows the same drawing on return', async () => {
    find(AuthService).user.value = User.fromJson({ id: '1', api_token: 't', auth: true });
    await openRoot();
    // The element itself is kept, so that the test can later tell the same drawing from a new one
    // that looks alike.
    const menu = screen.getByRole('button', { name: 'Menu' });
    await userEvent.click(tab('Appointments'));
    // The appointments tab has a menu button too, so the check is that the home tab's own button
    // is not among those reachable.
    expect(screen.getAllByRole('button', { name: 'Menu' })).not.toContain(menu);
    expect(menu.closest('[inert]')).not.toBeNull();
    refreshHome.mockClear();
    await userEvent.click(tab('Home'));
    // Identity, not likeness: a tab that had been removed and drawn again would give another
    // element.
    expect(screen.getByRole('button', { name: 'Menu' })).toBe(menu);
    expect(menu.closest('[inert]')).toBeNull();
    // Keeping the drawing does not skip the refresh on return.
    expect(refreshHome).toHaveBeenCalledOnce();
  });

  it('from another screen, signed out, shows the root on the asked tab once the login screen closes', async () => {
    await openRoot();
    await act(async () => {
      void nav.toNamed('/maps');
      await nav.idle();
    });
    let switched: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept instead of awaited here: from /maps the switch first waits for the
      // login screen to close, so awaiting it in this step would never end.
      switched = find(RootController).changePage(1);
      await nav.idle();
    });
    expect(nav.currentRoute).toBe('/login');
    await act(async () => {
      // Closing the login screen lets changePage go on: it sets the index to 1, refreshes, removes
      // /maps down to the existing root and puts a new root on top. That is why the stack then
      // holds /root twice.
      nav.back();
      await switched;
    });
    expect(nav.stack.peek().map((route) => route.name)).toEqual(['/root', '/root']);
    expect(find(RootController).currentIndex.peek()).toBe(1);
    // Each root may contribute its own tabs, so the last match is taken, which belongs to the root
    // on top.
    expect(screen.getAllByRole('tab', { name: 'Appointments', hidden: false }).at(-1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  it('a guarded route opens the login screen instead when signed out, with its zoom', async () => {
    await openRoot();
    await act(async () => {
      void nav.toNamed('/book_doctor', { arguments: { doctor: 'any' } });
      await nav.idle();
    });
    expect(nav.currentRoute).toBe('/login');
    // The arguments meant for the guarded route are not passed on to the login screen.
    expect(nav.arguments).toBeUndefined();
    expect(nav.top?.transition).toBe('zoom');
  });

  it('the route table holds the doctors side first, then the pharmacy side', () => {
    const names = Theme1AppPages.routes.map((route) => route.name);
    // 45 routes for the doctors side and 18 for the pharmacy side, 63 in all. Indexes 0 to 44 are
    // the first group, so 44 is its last route and 45 opens the second; adding a route to the
    // first group shifts both checks.
    expect(names).toHaveLength(45 + 18);
    expect(names.slice(0, 3)).toEqual(['/root', '/rating', '/chat']);
    expect(names[44]).toBe('/wallet_form');
    expect(names[45]).toBe('/categories');
    // A set drops repeats, so equal sizes mean that no route name occurs twice.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('bottom bar', () => {
  it('on a 400-pixel screen the selected item is 100 wide and the others 50', () => {
    // The test DOM does no layout, so the screen width has to be set by hand before the bar
    // renders.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    const items = ['A', 'B', 'C', 'D', 'E'].map((label) => ({ icon: <span />, label }));
    const onChange = vi.fn();
    render(
      <CustomBottomNavigationBar
        backgroundColor="#fff"
        itemColor="#25D366"
        currentIndex={2}
        onChange={onChange}
      >
        {items}
      </CustomBottomNavigationBar>,
    );
    // Reads the width given by the styles, not a measured one. Four items of 50 and one of 100
    // take 300 of the 400 pixels.
    const widths = screen.getAllByRole('tab').map((item) => getComputedStyle(item).width);
    expect(widths).toEqual(['50px', '50px', '100px', '50px', '50px']);
    expect(screen.getByText('C')).toBeVisible();
    // Only the selected item shows its label as text.
    expect(screen.queryByText('A')).toBeNull();
  });
});
