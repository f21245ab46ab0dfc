/*
 * Drives the specialities page through real navigation in a started app, with the repository's one
 * list request stubbed. Each test opens the route with a chosen reply, then works on the page as a
 * user would: switching the layout, opening a sub-speciality, or retrying after a failure. The
 * stubs must be in place before navigating, since the page's controller asks for its list as soon
 * as it starts.
 */
import { act, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Speciality } from '@/app/models/speciality';
import { SpecialityRepository } from '@/app/repositories/speciality_repository';
import { startSettingsApp } from '@/test/settings_harness';
import { SearchController } from '../../search/controllers/search_controller';

/**
 * The controller builds its own repository, so the spies go on the prototype, which every instance
 * shares.
 */
const repository = SpecialityRepository.prototype;

/**
 * A function rather than a constant, so that each call gives fresh Speciality objects and no test
 * sees another's.
 */
const served = () => [
  Speciality.fromJson({
    id: 1,
    name: 'General Medicine',
    color: '#4a7bd0',
    sub_specialities: [{ id: 10, name: 'Family Medicine' }],
  }),
  Speciality.fromJson({
    id: 2,
    name: 'Cardiology',
    color: '#d03a4a',
    sub_specialities: [{ id: 12, name: 'Interventional Cardiology' }],
  }),
  // Neither colour nor sub-specialities.
  Speciality.fromJson({ id: 9, name: 'Pulmonology' }),
];

beforeEach(() => {
  // Keeps the errors that are logged on purpose, as in the failed load, out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The app as started, with the doctor search the search bar finds. */
async function startApp(): Promise<void> {
  // The app starts first, as the search controller is put into it. The stub comes before the
  // controller is made, so a speciality load of its own cannot send a request.
  await startSettingsApp();
  vi.spyOn(SearchController.prototype, 'getSpecialities').mockResolvedValue(undefined);
  put(new SearchController(), { permanent: true });
}

/**
 * Opens the page on the given reply and returns the route's own element, so that queries within it
 * do not match a snack bar or another page.
 */
async function openSpecialities(found: Speciality[] = served()): Promise<HTMLElement> {
  await startApp();
  vi.spyOn(repository, 'getAllWithSubSpecialities').mockResolvedValue(found);
  await act(async () => {
    // The navigation promise is deliberately not awaited; nav.idle() is what tells that the route
    // has settled.
    void nav.toNamed('/specialities');
    await nav.idle();
  });
  // One more turn inside act lets the resolved list reach the rendered page.
  await act(() => Promise.resolve());
  return document.querySelector<HTMLElement>('[data-route="/specialities"]')!;
}

describe('the specialities page', () => {
  it('lists the specialities with only the first one open, and shows a grid on demand', async () => {
    const page = await openSpecialities();
    expect(await within(page).findByRole('button', { name: 'Family Medicine' })).toBeVisible();
    // A closed card does not render its sub-specialities at all, so the button is absent and not
    // merely hidden.
    expect(within(page).queryByRole('button', { name: 'Interventional Cardiology' })).not.toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'List' })).toHaveAttribute('aria-pressed', 'true');

    // Cardiology's is the first closed card.
    await userEvent.click(within(page).getAllByRole('button', { name: 'Show the sub-specialities' })[0]!);
    expect(within(page).getByRole('button', { name: 'Interventional Cardiology' })).toBeVisible();

    await userEvent.click(within(page).getByRole('button', { name: 'Grid' }));
    expect(within(page).getByRole('button', { name: 'Grid' })).toHaveAttribute('aria-pressed', 'true');
    // Every card shows its sub-specialities as chips; a card without any has none.
    expect(within(page).getByRole('button', { name: 'Family Medicine' })).toBeVisible();
    // The grid cards have no open or closed state, so this chip shows whatever was open in the
    // list.
    expect(within(page).getByRole('button', { name: 'Interventional Cardiology' })).toBeVisible();
    expect(within(page).getByText('Pulmonology')).toBeVisible();
  });

  it('a sub-speciality opens the doctors of that sub-speciality', async () => {
    const page = await openSpecialities();
    await userEvent.click(await within(page).findByRole('button', { name: 'Family Medicine' }));
    await act(() => nav.idle());
    expect(nav.currentRoute).toBe('/speciality');
    expect(nav.arguments).toBeInstanceOf(Speciality);
    // The sub-speciality itself is passed on, not its parent with id 1; the number 10 of the JSON
    // is held as the string '10'.
    expect((nav.arguments as Speciality).id).toBe('10');
  });

  it('says so when the server has no speciality', async () => {
    const page = await openSpecialities([]);
    // An empty reply still counts as loaded, which is what brings this message in place of the
    // loader.
    expect(await within(page).findByRole('status')).toHaveTextContent('There are no specialities yet');
  });

  it('a failed first load says why in place, runs no loader, and a retry brings the list', async () => {
    await startApp();
    // Only the first call is rejected; the reply to the retry is queued further down, after the
    // failure has been checked.
    const load = vi
      .spyOn(repository, 'getAllWithSubSpecialities')
      .mockRejectedValueOnce(new AppException('No internet connection'));
    await act(async () => {
      void nav.toNamed('/specialities');
      await nav.idle();
    });
    const page = document.querySelector<HTMLElement>('[data-route="/specialities"]')!;
    // The snack bar says it, and so does the page where the list would be.
    await screen.findByRole('button', { name: 'Retry' });
    expect(within(page).getByText('Exception: No internet connection')).toBeVisible();
    expect(screen.getAllByText('Exception: No internet connection')).toHaveLength(2);
    expect(within(page).queryByRole('status', { name: 'Loading' })).toBeNull();
    // A failure must not pass for an empty list: no reply came, so hasSpecialities is still false.
    expect(within(page).queryByText('There are no specialities yet')).not.toBeInTheDocument();

    load.mockResolvedValueOnce(served());
    await userEvent.click(within(page).getByRole('button', { name: 'Retry' }));
    expect(await within(page).findByRole('button', { name: 'Family Medicine' })).toBeVisible();
    expect(within(page).queryByRole('button', { name: 'Retry' })).toBeNull();
    // One call from opening the page and one from the button: nothing retries by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
