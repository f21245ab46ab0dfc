/*
 * Mounts the home tab with a real HomeController whose refreshHome is stubbed, so every list
 * starts empty and a test sees data only from a load it starts itself. The spies are placed on
 * prototypes before start constructs the controllers, because HomeController's onInit calls
 * refreshHome. Tests then drive the view by its accessible roles, by scroll events or by calling
 * the controller, with repository answers replaced where a load runs.
 */
import { act, fireEvent, render, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Doctor } from '@/app/models/doctor';
import { Setting } from '@/app/models/setting';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { SpecialityRepository } from '@/app/repositories/speciality_repository';
import { SettingsService } from '@/app/services/settings_service';
import { SearchController } from '../../search/controllers/search_controller';
import { HomeController } from '../controllers/home_controller';
import { Home2View } from './home2_view';

let toNamed: MockInstance<typeof nav.toNamed>;
let refreshHome: MockInstance<HomeController['refreshHome']>;
/**
 * Holds the controller of the running test; start must run before anything reads it.
 */
let home: HomeController;

/**
 * Modules are set before the render because the view chooses between clinics and medicines while
 * it draws. The controllers are registered first too, so the view finds this same instance and a
 * test can start loads on it.
 */
function start(modules: string[]): void {
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({ app_name: 'CareFinder' });
  settings.setting.peek().modules = modules;
  home = put(new HomeController(), { permanent: true });
  put(new SearchController(), { permanent: true });
  render(<Home2View />);
}

beforeEach(() => {
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  refreshHome = vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
});
// Spies on prototypes outlast the instances they served, so they are put back before the next test
// places its own.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the level 2 headings in document order, so the comparison checks the order of the sections
 * as well as their names; the app name is level 1 and stays out.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('Home2View', () => {
  it.each<[string, string[], string[]]>([
    [
      'without the pharmacy module, the clinics',
      [],
      ['Specialities', 'Recommended Doctors', 'Recommended for you'],
    ],
    [
      'with it, the medicines instead',
      ['Pharmacies'],
      ['Specialities', 'Recommended Doctors', 'Recommended Medicines'],
    ],
  ])('shows its sections, empty bands keeping their headers: %s', (_case, modules, expected) => {
    start(modules);
    expect(headings()).toEqual(expected);
    expect(screen.getByRole('heading', { level: 1, name: 'CareFinder' })).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'Menu' })).not.toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Search for doctors...' })).not.toHaveLength(0);
  });

  // The last row needs the pharmacy module off, since its section gives way to the medicines when
  // the module is on.
  it.each([
    ['Specialities', '/specialities'],
    ['Recommended Doctors', '/specialities'],
    ['Recommended for you', '/maps'],
  ])('"View All" beside "%s" opens %s', async (title, route) => {
    start([]);
    const section = screen.getByRole('region', { name: title });
    await userEvent.click(within(section).getByRole('button', { name: 'View All' }));
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  it('shows skeleton cards while the doctors are on their way, then the doctors', async () => {
    start([]);
    // The promise's executor runs as soon as the promise is built, so answer already holds the
    // real resolve before the load starts. The empty function only gives the variable a value
    // until then.
    let answer: (doctors: Doctor[]) => void = () => undefined;
    vi.spyOn(DoctorRepository.prototype, 'getRecommended').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const section = screen.getByRole('region', { name: 'Recommended Doctors' });
    let load: Promise<boolean> = Promise.resolve(true);
    // The load is started but not awaited: its request stays pending until answer is called, and
    // act flushes the redraw that brings in the skeletons.
    act(() => {
      load = home.getRecommendedDoctors();
    });
    expect(within(section).getByTestId('band-loader')).toBeInTheDocument();
    // Waiting for the load inside act lets the list be filled and the band redrawn before the
    // checks below.
    await act(async () => {
      answer([Doctor.fromJson({ id: '1', name: 'Dr. Sarah Whitman' })]);
      await load;
    });
    expect(within(section).queryByTestId('band-loader')).toBeNull();
    expect(within(section).getByRole('button', { name: /Dr\. Sarah Whitman/ })).toBeVisible();
  });

  it('a band whose list failed says why in its place, and a retry loads that band alone', async () => {
    start([]);
    const getRecommended = vi
      .spyOn(DoctorRepository.prototype, 'getRecommended')
      .mockRejectedValueOnce(new AppException('No internet connection'));
    // This spy only counts calls. With refreshHome stubbed, a call could come only from a retry
    // that reloads more than its own band.
    const getParents = vi.spyOn(SpecialityRepository.prototype, 'getAllParents');
    const section = screen.getByRole('region', { name: 'Recommended Doctors' });
    // A rejected request does not reject the load: the failure is kept for the band to show, so
    // this await returns normally.
    await act(() => home.getRecommendedDoctors());
    expect(within(section).getByText('Exception: No internet connection')).toBeVisible();
    expect(within(section).queryByTestId('band-loader')).toBeNull();

    // The good answer is queued before the click, because the retry asks the repository again at
    // once.
    getRecommended.mockResolvedValueOnce([Doctor.fromJson({ id: '1', name: 'Dr. Sarah Whitman' })]);
    await userEvent.click(within(section).getByRole('button', { name: 'Retry' }));
    expect(await within(section).findByRole('button', { name: /Dr\. Sarah Whitman/ })).toBeVisible();
    expect(within(section).queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(getParents).not.toHaveBeenCalled();
  });

  it('the title bar floats back in on the way up below the header, and leaves on the way down', () => {
    start([]);
    // Climbs from the refresh button to the element that scrolls the page. It has to be one that
    // contains the header, as the view ignores scrolls of anything else.
    const scroller = screen.getAllByRole('button', { name: 'Refresh' })[0]!.closest('[aria-busy]')!;
    // The position is set before the event is fired, because the handler reads scrollTop from the
    // event's target.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // From 0 to 600 is a move down, so nothing floats although the header of 300 is passed. Going
    // back to 500 shows the bar, and 550 hides it again.
    scrollTo(600);
    expect(screen.queryByTestId('home-floating-bar')).toBeNull();
    scrollTo(500);
    expect(screen.getByTestId('home-floating-bar')).toBeVisible();
    expect(
      within(screen.getByTestId('home-floating-bar')).getByRole('button', { name: 'Menu' }),
    ).toBeVisible();
    scrollTo(550);
    expect(screen.queryByTestId('home-floating-bar')).toBeNull();
    // 450 is a move up and brings the bar back; 200 is also a move up, but it lies within the
    // header's 300, so the bar must go.
    scrollTo(450);
    scrollTo(200);
    expect(screen.queryByTestId('home-floating-bar')).toBeNull();
  });

  it('a refresh without a pull bypasses the caches around the refresh that shows its message', async () => {
    start([]);
    const events: string[] = [];
    // Both switches and the refresh write to one list, so a single comparison proves their order.
    vi.spyOn(home.responseCache, 'forceRefresh').mockImplementation(() => events.push('cache off'));
    vi.spyOn(home.responseCache, 'unForceRefresh').mockImplementation(() => events.push('cache on'));
    refreshHome.mockClear();
    refreshHome.mockImplementation((options) => {
      events.push(`refresh ${String(options?.showMessage)}`);
      return Promise.resolve();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The cache comes back on only after the refresh, and the option shows that this path asks for
    // the success message.
    expect(events).toEqual(['cache off', 'refresh true', 'cache on']);
  });
});
