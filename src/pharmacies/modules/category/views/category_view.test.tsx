/*
 * Tests a category's medicine list through the running app: paging, filter chips, refresh, opening
 * a medicine and the prices on a card. Layout doesn't decide when the end of the list is seen; a
 * fake IntersectionObserver is installed before each test and fired by hand. Catalogue mocks
 * supply the pages, and a promise that is held back keeps a load pending for as long as a test
 * needs.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/kit/kit';
import type { Medicine } from '@/pharmacies/models/medicine';
import { category, medicine, settle, startPharmacyApp, topScreen } from '@/test/pharmacy_harness';

/** Stands in for the browser's visibility watcher: the test says when the end of the list is seen. */
class EndOfList {
  /**
   * Shared by all instances, because the tests never get hold of the watcher that the screen
   * creates.
   */
  static watchers: EndOfList[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    EndOfList.watchers.push(this);
  }
  /**
   * Does nothing, so no page is requested merely because the list was rendered; that takes a call
   * to reach.
   */
  observe(): void {}
  disconnect(): void {
    // Filtering builds a new array, so a watcher that disconnects inside its own callback doesn't
    // disturb the loop in reach, which goes on over the old one.
    EndOfList.watchers = EndOfList.watchers.filter((watcher) => watcher !== this);
  }
  static reach(): void {
    for (const watcher of EndOfList.watchers) {
      // Only isIntersecting is filled in; a callback that reads other fields of the entry would
      // find them undefined here.
      watcher.callback([{ isIntersecting: true } as IntersectionObserverEntry], watcher as never);
    }
  }
}

beforeEach(() => {
  // The stub has to be in place before the screen renders, since the screen creates its observer
  // from the global name.
  vi.stubGlobal('IntersectionObserver', EndOfList);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The static list outlives a test. Without this reset, reach could call back into a screen left
  // over from an earlier one.
  EndOfList.watchers = [];
});

/**
 * Hands a category with id "3" over as the route argument; the same id is expected in the
 * catalogue calls below.
 */
async function openCategory() {
  const app = await startPharmacyApp();
  await app.open('/category', category('3', { name: 'Vitamins' }));
  return { app, page: within(topScreen()) };
}

describe('a category’s medicines', () => {
  it('shows the category’s first page under the chips, ALL selected', async () => {
    const { app, page } = await openCategory();
    expect(page.getByRole('heading', { level: 1, name: 'Vitamins' })).toBeVisible();
    expect(page.getByRole('button', { name: 'CategoryFilter.ALL' })).toHaveAttribute('aria-pressed', 'true');
    expect(app.catalogue.categoryMedicines).toHaveBeenCalledWith('3', 1);
    expect(page.getByRole('button', { name: /Medicine 1/ })).toBeVisible();
    expect(page.getByRole('button', { name: /Medicine 2/ })).toBeVisible();
  });

  it('asks for the next page when the end of the list comes into view, until a page is empty', async () => {
    const { app } = await openCategory();
    // The asynchronous act lets the state updates set off by the callback, and the promise steps
    // right after them, run before the test goes on.
    await act(async () => {
      EndOfList.reach();
      await Promise.resolve();
    });
    await settle();
    expect(app.catalogue.categoryMedicines).toHaveBeenLastCalledWith('3', 2);
    await act(async () => {
      EndOfList.reach();
      await Promise.resolve();
    });
    await settle();
    // Opening asks for page 1 and the first reach for page 2, which makes two calls. Page 2 came
    // back empty, so the second reach must not add a third.
    expect(app.catalogue.categoryMedicines).toHaveBeenCalledTimes(2);
  });

  it('shows the skeleton while the first page is on its way, then the empty state of a filter', async () => {
    const app = await startPharmacyApp();
    let answer: (medicines: Medicine[]) => void = () => undefined;
    // Keeps the resolve function so that the test decides when page 1 arrives. The skeleton can
    // then be checked before the empty answer is given.
    app.catalogue.categoryMedicines.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await app.open('/category', category('3'));
    const page = within(topScreen());
    expect(page.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => {
      answer([]);
      await Promise.resolve();
    });
    expect(await page.findByText("You don't have any medicine inside this filter")).toBeVisible();
  });

  it('loads the tapped chip’s selection from page 1, and ALL again on a second tap', async () => {
    const { app, page } = await openCategory();
    // The first of the other selections is the mock behind the FEATURED chip, as the call check
    // below confirms.
    const featured = app.catalogue.otherSelections[0]!;
    featured.mockResolvedValueOnce([medicine('8', { name: 'Featured eight' })]);
    await userEvent.click(page.getByRole('button', { name: 'CategoryFilter.FEATURED' }));
    await settle();
    expect(featured).toHaveBeenCalledWith('3', 1);
    expect(page.getByRole('button', { name: /Featured eight/ })).toBeVisible();
    expect(page.queryByRole('button', { name: /Medicine 1/ })).not.toBeInTheDocument();
    // Tapping the selected chip again clears it. The list falls back to ALL and starts over at
    // page 1 instead of continuing from an earlier page.
    await userEvent.click(page.getByRole('button', { name: 'CategoryFilter.FEATURED' }));
    await settle();
    expect(page.getByRole('button', { name: 'CategoryFilter.ALL' })).toHaveAttribute('aria-pressed', 'true');
    expect(app.catalogue.categoryMedicines).toHaveBeenLastCalledWith('3', 1);
  });

  it('does nothing on a pull while a page is on its way', async () => {
    const { app, page } = await openCategory();
    // This promise never settles, so the page requested by the next reach stays pending for the
    // rest of the test.
    app.catalogue.categoryMedicines.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => {
      EndOfList.reach();
      await Promise.resolve();
    });
    // Counted after the pending page was requested, so that request is included and any further
    // call must come from the refresh button.
    const asked = app.catalogue.categoryMedicines.mock.calls.length;
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(app.catalogue.categoryMedicines).toHaveBeenCalledTimes(asked);
    expect(screen.queryByText('List of services refreshed successfully')).not.toBeInTheDocument();
  });

  it('opens a medicine with the list’s tag', async () => {
    const { page } = await openCategory();
    await userEvent.click(page.getByRole('button', { name: /Medicine 2/ }));
    await waitFor(() => expect(nav.currentRoute).toBe('/medicine'));
    expect(nav.arguments).toEqual({
      medicine: expect.objectContaining({ id: '2' }) as unknown,
      heroTag: 'medicine_list_item',
    });
  });

  // A discount of 9.99 on 12 shows the old price and then the new one. A discount of 0 counts as
  // none and leaves "$12.00" alone, while a price of 0 is shown as a dash.
  it.each([
    ['a discount', { price: 12, discount_price: 9.99 }, ['$12.00', '$9.99']],
    ['no discount', { price: 12, discount_price: 0 }, ['$12.00']],
    ['a price of 0', { price: 0, discount_price: 0 }, ['-']],
  ])('prices a card with %s', async (_case, values, prices) => {
    const app = await startPharmacyApp();
    app.catalogue.categoryMedicines.mockResolvedValueOnce([medicine('1', { quantity_unit: '', ...values })]);
    await app.open('/category', category('3'));
    const card = within(within(topScreen()).getByRole('button', { name: /Medicine 1/ }));
    // The old price may be absent, so it is looked up with a query that returns null and is then
    // filtered out. The current price must exist, and its lookup throws if it doesn't. Whitespace
    // is removed so that only the characters of the price are compared.
    const shown = [card.queryByTestId('old-price'), card.getByTestId('price')]
      .filter((element) => element !== null)
      .map((element) => element.textContent.replace(/\s+/g, ''));
    expect(shown).toEqual(prices);
  });
});
