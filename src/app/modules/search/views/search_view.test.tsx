/*
 * Drives the search page through the real router and app shell, while the loads behind the root
 * and the page's own first load are stubbed out. Each test opens the page on top of the root, puts
 * the shared search controller into the state it needs, and then checks what is drawn or where
 * navigation goes. Searches reach the real controller method unless a test replaces it, so the
 * failure test can follow one from the typed words to the repository and back.
 */
import { act, render, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { KitApp } from '@/kit/app';
import { find, nav, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { Doctor } from '@/app/models/doctor';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { Theme1AppPages } from '@/app/routes/theme1_app_pages';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';
import { AppointmentsController } from '../../appointments/controllers/appointments_controller';
import { HomeController } from '../../home/controllers/home_controller';
import { RootController } from '../../root/controllers/root_controller';
import { SearchController } from '../controllers/search_controller';

/**
 * Kept outside the setup so that a test can replace the method's result or look at its calls.
 */
let searchDoctors: MockInstance<SearchController['searchDoctors']>;

beforeEach(() => {
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'getAppointmentStatuses').mockResolvedValue(true);
  vi.spyOn(AppointmentsController.prototype, 'getStatusByOrder').mockReturnValue(new AppointmentStatus());
  vi.spyOn(RootController.prototype, 'getCustomPages').mockResolvedValue(undefined);
  // The controller's `onInit` awaits this method, so with the stub, opening the page sends no
  // request: the specialities and doctors stay empty and `hasSearched` stays false until a test
  // changes them.
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  // No replacement is given here, so calls are recorded and still run the real method.
  searchDoctors = vi.spyOn(SearchController.prototype, 'searchDoctors');
  // Both services are put in place, with an empty user and empty settings, before any test opens a
  // route.
  put(new AuthService(), { permanent: true }).user.value = new User();
  put(new SettingsService(), { permanent: true }).setting.value = Setting.fromJson({});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Starts at the root and opens the search above it, so that going back has a page to land on.
 * `prepare` runs once the page is drawn, inside `act`, so its changes are on screen when the
 * controller is returned.
 */
async function openSearch(
  prepare: (search: SearchController) => void = () => undefined,
): Promise<SearchController> {
  nav.setRoutes(Theme1AppPages.routes);
  await act(async () => {
    await nav.start('/root');
  });
  render(<KitApp />);
  await act(async () => {
    void nav.toNamed('/search', { arguments: 'search-tag-1' });
    await nav.idle();
  });
  const search = find(SearchController);
  act(() => prepare(search));
  return search;
}

/**
 * Looks the field up at each call instead of holding on to an element from an earlier render.
 */
const field = () => screen.getByRole('searchbox', { name: 'Search for home doctor...' });

describe('SearchView', () => {
  it('opens with the field focused, under the tag of the bar that opened it, and searches what is typed on submit', async () => {
    // The submit is only recorded here; the real search would go on to the repository.
    searchDoctors.mockResolvedValue(undefined);
    const search = await openSearch();
    expect(screen.getByRole('heading', { name: 'Search' })).toBeVisible();
    expect(field()).toHaveFocus();
    expect(screen.getByRole('search')).toHaveAttribute('data-hero', 'search-tag-1');
    // Enter submits the form around the field, the same path as the search key of a phone's
    // keyboard.
    await userEvent.type(field(), 'whitman{Enter}');
    expect(search.textEditingController.text).toBe('whitman');
    expect(searchDoctors).toHaveBeenLastCalledWith({ keywords: 'whitman' });
  });

  // Each row gives the case's name, the state set on the controller and the check of the page. The
  // first row changes nothing: `hasSearched` is still false, which is what keeps the skeleton up.
  it.each<[string, (search: SearchController) => void, () => void]>([
    [
      'skeleton cards until the first search ends',
      () => undefined,
      () => expect(screen.getByTestId('doctors-list-loader')).toBeInTheDocument(),
    ],
    [
      'that nothing was found once a search ended empty',
      (search) => {
        // The doctor list is left empty, so this flag alone turns the skeleton into the message.
        search.hasSearched.value = true;
      },
      () =>
        expect(screen.getByRole('status')).toHaveTextContent("You don't have any doctor inside this filter"),
    ],
    [
      'the doctors found, the last result staying while a new search runs',
      (search) => {
        search.doctors.assignAll([Doctor.fromJson({ id: '1', name: 'Dr. Sarah Whitman' })]);
        search.hasSearched.value = true;
        // With a result already there, a running search marks the list as busy and does not take
        // the cards away.
        search.isSearching.value = true;
      },
      () => {
        expect(screen.getByRole('button', { name: /Dr\. Sarah Whitman/ })).toBeVisible();
        expect(screen.getByRole('list')).toHaveAttribute('aria-busy', 'true');
      },
    ],
  ])('shows %s', async (_case, prepare, check) => {
    await openSearch(prepare);
    check();
  });

  it('a search that failed says why instead of "nothing found", and a retry searches the typed words again', async () => {
    // Only the first search is made to fail; the reply for the retry is queued further down, once
    // the failure has been checked.
    const search = vi
      .spyOn(DoctorRepository.prototype, 'search')
      .mockRejectedValueOnce(new AppException('No internet connection'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = await openSearch();
    await userEvent.type(field(), 'whitman{Enter}');
    const failure = await screen.findByTestId('load-error');
    expect(failure).toHaveTextContent('Exception: No internet connection');
    expect(screen.queryByText("You don't have any doctor inside this filter")).toBeNull();
    search.mockResolvedValueOnce([Doctor.fromJson({ id: '1', name: 'Dr. Sarah Whitman' })]);
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /Dr\. Sarah Whitman/ })).toBeVisible();
    // The id list is empty because the speciality load was stubbed out and nothing is ticked. The
    // keywords show that the retry sends the typed words, not an empty name.
    expect(search).toHaveBeenLastCalledWith('whitman', []);
    // The retry's success also clears the failure of the search before it.
    expect(controller.searches.failure.peek()).toBeNull();
  });

  it('a result opens the doctor page with the speciality list prefix', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed');
    const doctor = Doctor.fromJson({ id: '1', name: 'Dr. Sarah Whitman' });
    await openSearch((search) => search.doctors.assignAll([doctor]));
    // The stub comes after `openSearch`, which needs the real `toNamed` to reach the page. From
    // here on a tap is only recorded, and the doctor page does not open.
    toNamed.mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: /Dr\. Sarah Whitman/ }));
    expect(toNamed).toHaveBeenLastCalledWith('/doctor', {
      arguments: { doctor, heroTag: 'doctor_list_item' },
    });
  });

  it('its filter chip opens the filter sheet, and back closes the page', async () => {
    await openSearch();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // The sheet's code loads with its first opening, which can take a while on a busy machine.
    expect(await screen.findByRole('dialog', { name: 'Filter' }, { timeout: 5000 })).toBeVisible();
    // The first step back closes the sheet above the page; the page's own button then closes the
    // search and uncovers the root.
    act(() => nav.back());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => nav.idle());
    expect(nav.currentRoute).toBe('/root');
  });
});
