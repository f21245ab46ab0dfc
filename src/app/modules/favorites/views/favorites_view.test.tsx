/*
 * Runs the favourites screen inside a started app, with the repository's replies replaced, and
 * checks what a user sees: cards, empty list, skeleton, failure, pull to refresh and reloads
 * caused by a doctor page. The helpers build favourites from JSON and open the route with queued
 * replies; tests that need a pending or failing first load start the app themselves. Replies are
 * used up in call order, so each test has to queue them in the order its loads start.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, nav, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Favorite } from '@/app/models/favorite';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import { startSettingsApp, type SettingsApp } from '@/test/settings_harness';
import { FavoriteChanges } from '@/app/modules/global_widgets/controllers/favorite_changes';

/**
 * The controller creates its own repository, so the tests replace methods on the prototype, which
 * that instance shares.
 */
const repository = DoctorRepository.prototype;

/**
 * A null doctor leaves the key out of the JSON altogether, which is how a favourite without its
 * doctor is made.
 */
function favorite(id: string, doctor: Record<string, unknown> | null): Favorite {
  return Favorite.fromJson({ id, user_id: '7', ...(doctor === null ? {} : { doctor }) });
}

/**
 * Priced at 120 with a discount price of 99, so the card is expected to show $120.00 as the old
 * price and $99.00 as the current one.
 */
const whitman = (json: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'Dr. Sarah Whitman',
  price: 120,
  discount_price: 99,
  rate: 4.5,
  total_reviews: 12,
  // Not available herself: the list shows whether her clinic is open.
  available: false,
  media: [{ id: '5', url: 'http://server.test/whitman.png', thumb: 'http://server.test/whitman-t.png' }],
  clinic: { id: '3', name: 'Harborview Medical Center', available: true },
  ...json,
});
/**
 * Has neither clinic nor discount price, to cover the card's fallbacks.
 */
const rahman = { id: '4', name: 'Dr. Amir Rahman', price: 80, rate: 4, total_reviews: 3 };

beforeEach(() => {
  // The search controller is put in place by these tests too; with its refresh stubbed, it can't
  // add requests of its own.
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Opens the screen with one queued reply per load. The first list goes to the load the controller
 * starts in onInit; a test that reloads afterwards must queue a further reply itself.
 */
async function openFavorites(...lists: Favorite[][]): Promise<SettingsApp> {
  const app = await startSettingsApp({
    setting: { default_currency: '$', currency_right: false, default_currency_decimal_digits: '2' },
  });
  put(new SearchController(), { permanent: true });
  const getFavorites = vi.spyOn(repository, 'getFavorites');
  // Queued before the route opens, because opening it creates the controller and starts the first
  // load.
  for (const list of lists) getFavorites.mockResolvedValueOnce(list);
  app.signIn();
  await app.open('/favorites');
  return app;
}

const cards = () => screen.queryAllByRole('listitem');
const cardOf = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // The placeholders only satisfy the compiler: a promise runs its executor at once, so both are
  // the real functions by the time they are returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the favourites screen', () => {
  it('lists each favourite doctor with the clinic’s availability, rating, prices and clinic', async () => {
    await openFavorites([favorite('11', whitman()), favorite('12', rahman)]);
    const shown = await screen.findAllByRole('listitem');
    expect(shown).toHaveLength(2);
    const first = cardOf('Sarah Whitman');
    // The doctor's own flag is false and the clinic's is true, so this text proves which of the
    // two the card uses.
    expect(first).toHaveTextContent('Available');
    expect(first).toHaveTextContent('4.5');
    expect(first).toHaveTextContent('From (12)');
    expect(within(first).getByTestId('old-price')).toHaveTextContent('$120.00');
    expect(first).toHaveTextContent('$99.00');
    expect(first).toHaveTextContent('Harborview Medical Center');
    // No clinic: offline and an empty clinic line.
    const second = cardOf('Amir Rahman');
    expect(second).toHaveTextContent('Offline');
    expect(second).toHaveTextContent('4.0');
    expect(within(second).queryByTestId('old-price')).toBeNull();
    expect(second).toHaveTextContent('$80.00');
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Search for doctors...' })).toBeVisible();
  });

  it('a tap opens the doctor page with the doctor and the favourite’s tag, which the picture carries', async () => {
    await openFavorites([favorite('11', whitman())]);
    const card = await screen.findByRole('button', { name: /Sarah Whitman/ });
    // The picture's tag is the prefix, the favourite's id 11 and a further 1, which matches the
    // doctor's id; the route argument checked below ends after the 11.
    expect(card.querySelector('[data-hero="favorite_list_item_carousel111"]')).not.toBeNull();
    await userEvent.click(card);
    await waitFor(() => expect(nav.currentRoute).toBe('/doctor'));
    const argument = nav.stack.peek().at(-1)?.arguments as { doctor: { id: string }; heroTag: string };
    expect(argument.heroTag).toBe('favorite_list_item_carousel11');
    expect(argument.doctor.id).toBe('1');
  });

  it.each([
    ['no favourites', [] as Favorite[]],
    ['only favourites the server sent without their doctor', [favorite('13', null)]],
  ])('with %s it shows the empty list', async (_case, list) => {
    // In the second case the list does hold one favourite, but its doctor has an empty id, so the
    // list widget filters it out and is left with nothing to show.
    await openFavorites(list);
    expect(await screen.findByText("You don't have any doctor inside this filter")).toBeVisible();
    expect(cards()).toHaveLength(0);
  });

  it('announces its skeleton as the favourites on their way', async () => {
    const app = await startSettingsApp();
    put(new SearchController(), { permanent: true });
    // This promise never settles, which keeps the first load pending for the whole test.
    vi.spyOn(repository, 'getFavorites').mockReturnValue(new Promise(() => undefined));
    // The list widget asks the client, not the controller, whether this task is running. The
    // repository is replaced here, so the flag has to be given by hand.
    vi.spyOn(app.client, 'isLoading').mockImplementation(({ task } = {}) => task === 'getFavoritesDoctors');
    app.signIn();
    // Not awaited, so the test can't get stuck on a load that never ends.
    void app.open('/favorites');
    const skeleton = await screen.findByRole('status', { name: 'Favorites' });
    expect(skeleton).toHaveAttribute('aria-busy', 'true');
    expect(cards()).toHaveLength(0);
  });

  it('a failed first load says why in place of the list, not that there are none, until a retry', async () => {
    const app = await startSettingsApp();
    put(new SearchController(), { permanent: true });
    // This rejection is the standing answer; the single reply queued further down takes precedence
    // once, for the retry.
    const getFavorites = vi.spyOn(repository, 'getFavorites').mockRejectedValue(new AppException('Offline'));
    app.signIn();
    await app.open('/favorites');
    // The load is also given showError, so the same message may appear outside the page. Searching
    // inside the route's element proves that the page itself shows it.
    const page = within(document.querySelector<HTMLElement>('[data-route="/favorites"]')!);
    expect(await page.findByText('Exception: Offline')).toBeVisible();
    expect(page.queryByText("You don't have any doctor inside this filter")).toBeNull();
    getFavorites.mockResolvedValueOnce([favorite('11', whitman())]);
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(await page.findByRole('button', { name: /Sarah Whitman/ })).toBeVisible();
    expect(page.queryByText('Exception: Offline')).toBeNull();
  });

  it('a pull reloads past the cache; its message shows only when the list came, a failure keeps the list', async () => {
    const app = await openFavorites([favorite('11', whitman())]);
    await screen.findByRole('button', { name: /Sarah Whitman/ });
    const order: string[] = [];
    // Both cache switches and the request write into one array, so their order can be compared as
    // a whole.
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    vi.mocked(repository.getFavorites).mockImplementationOnce(() => {
      order.push('favorites');
      return Promise.reject(new AppException('Offline'));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The cache comes back on although the request in between failed.
    expect(order).toEqual(['cache off', 'favorites', 'cache on']);
    expect(await screen.findByText('Exception: Offline')).toBeVisible();
    // The error element replaces the list only when there are no favourites; with one already
    // loaded, its card stays.
    expect(cardOf('Sarah Whitman')).toBeVisible();
    // The failure's message is closed first, so that it can't stand in the way of a success
    // message when the next line looks for one.
    await act(async () => {
      kit.overlays.closeCurrentSnackbar();
      await Promise.resolve();
    });
    expect(screen.queryByText('List of Doctors refreshed successfully')).not.toBeInTheDocument();

    // The second pull succeeds with a different doctor, which shows that the reply replaces the
    // list and isn't added to it.
    vi.mocked(repository.getFavorites).mockResolvedValueOnce([favorite('12', rahman)]);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('List of Doctors refreshed successfully')).toBeVisible();
    expect(cardOf('Amir Rahman')).toBeVisible();
    expect(screen.queryByRole('button', { name: /Sarah Whitman/ })).not.toBeInTheDocument();
  });

  it('after a heart change on a doctor page above it, the list reloads without a message', async () => {
    await openFavorites([favorite('11', whitman()), favorite('12', rahman)]);
    await userEvent.click(await screen.findByRole('button', { name: /Amir Rahman/ }));
    await waitFor(() => expect(nav.currentRoute).toBe('/doctor'));
    // The doctor page removed Dr. Rahman: the server's list no longer holds him.
    vi.mocked(repository.getFavorites).mockResolvedValueOnce([favorite('11', whitman())]);
    await act(async () => {
      // The list's listener ignores the reported values and simply reloads, so the queued reply
      // decides which cards remain.
      FavoriteChanges.instance.report({ doctorId: '12', isFavorite: false });
      await Promise.resolve();
    });
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cardOf('Sarah Whitman')).toBeVisible();
    expect(screen.queryByText('List of Doctors refreshed successfully')).not.toBeInTheDocument();
  });

  it('once the list is closed, a doctor page’s change loads nothing', async () => {
    await openFavorites([favorite('11', whitman())]);
    await screen.findByRole('button', { name: /Sarah Whitman/ });
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    // Forgets the call made by the first load, so the check below counts only what follows the
    // closing. The spy itself stays in place.
    vi.mocked(repository.getFavorites).mockClear();
    FavoriteChanges.instance.report({ doctorId: '12', isFavorite: false });
    expect(repository.getFavorites).not.toHaveBeenCalled();
  });

  it('when a doctor page’s reload and a pull overlap, the newer request’s reply stands', async () => {
    await openFavorites([favorite('11', whitman())]);
    await screen.findByRole('button', { name: /Sarah Whitman/ });
    // The doctor page's report starts its load first and takes the older promise; the pull then
    // takes the newer one.
    const older = deferred<Favorite[]>();
    const newer = deferred<Favorite[]>();
    vi.mocked(repository.getFavorites)
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(() => newer.promise);
    FavoriteChanges.instance.report({ doctorId: '12', isFavorite: false });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => {
      // The replies arrive in reverse: Rahman from the newer request first, then Whitman from the
      // older one, which must not overwrite him.
      newer.resolve([favorite('12', rahman)]);
      await Promise.resolve();
    });
    await act(async () => {
      older.resolve([favorite('11', whitman())]);
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: /Amir Rahman/ })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Sarah Whitman/ })).not.toBeInTheDocument();
  });
});
