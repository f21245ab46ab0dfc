/*
 * Drives the categories and forms screens through the started app, with the catalogue's answers
 * mocked. The tests open a route, act on the topmost screen as a user would, and then check what
 * is visible, where navigation went or how often the catalogue was asked. An answer meant for the
 * first load has to be set before the route opens; one meant for a refresh is queued after it.
 */
import { screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/app/exceptions/app_exception';
import { nav } from '@/kit/kit';
import { category, form, settle, startPharmacyApp, topScreen } from '@/test/pharmacy_harness';

/**
 * Queries are bound to the topmost screen at the moment of opening. Snackbars are looked up
 * through the global screen object instead.
 */
async function openCategories() {
  const app = await startPharmacyApp();
  await app.open('/categories');
  return { app, page: within(topScreen()) };
}

describe('the categories screen', () => {
  it('lists the categories with the first one unfolded and the others folded', async () => {
    const { page } = await openCategories();
    expect(page.getByRole('heading', { level: 1, name: 'Medicine Categories' })).toBeVisible();
    expect(page.getByRole('button', { name: 'List' })).toHaveAttribute('aria-pressed', 'true');
    expect(page.getByRole('button', { name: 'Sub-categories Pain Relief' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(page.getByRole('button', { name: 'Headache' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Sub-categories Cold & Flu' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // The folded button is in the document but hidden, and role queries skip hidden elements by
    // default. Without the hidden option the lookup would throw before visibility could be
    // checked.
    expect(page.getByRole('button', { name: 'Cough', hidden: true })).not.toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Sub-categories Cold & Flu' }));
    expect(page.getByRole('button', { name: 'Cough' })).toBeVisible();
  });

  it('switches to the grid and back without asking the server again', async () => {
    const { app, page } = await openCategories();
    await userEvent.click(page.getByRole('button', { name: 'Grid' }));
    expect(page.getByRole('button', { name: 'Grid' })).toHaveAttribute('aria-pressed', 'true');
    // With no arrow buttons left, the loose pattern below can match only the cards. In the list
    // layout it would also match names such as "Sub-categories Pain Relief".
    expect(page.queryByRole('button', { name: /^Sub-categories/ })).not.toBeInTheDocument();
    // A card without sub-categories has no chips.
    expect(page.getAllByRole('button', { name: /Pain Relief|Cold & Flu|First Aid/ })).toHaveLength(3);
    await userEvent.click(page.getByRole('button', { name: 'List' }));
    expect(page.getByRole('button', { name: 'Sub-categories Pain Relief' })).toBeVisible();
    // The single call is the load made on opening; both layout switches reuse the categories
    // already held.
    expect(app.catalogue.categories).toHaveBeenCalledTimes(1);
  });

  // The last case guards nested taps: the "Cough" chip sits inside the card of "Cold & Flu", whose
  // id is "2", yet the route must receive "9".
  it.each([
    ['a list row', 'List', 'Pain Relief', '1'],
    ['a sub-category row', 'List', 'Headache', '7'],
    ['a grid card', 'Grid', 'Cold & Flu', '2'],
    ['a sub-category chip, not its parent', 'Grid', 'Cough', '9'],
  ])('opens the medicines of %s', async (_case, layout, name, id) => {
    const { page } = await openCategories();
    await userEvent.click(page.getByRole('button', { name: layout }));
    // A string name has to match in full, so "Pain Relief" finds the row itself and not its
    // "Sub-categories Pain Relief" arrow.
    await userEvent.click(page.getByRole('button', { name }));
    await waitFor(() => expect(nav.currentRoute).toBe('/category'));
    expect(nav.arguments).toEqual(expect.objectContaining({ id }));
  });

  it('keeps the list and shows only the error when a refresh fails', async () => {
    const { app, page } = await openCategories();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Queued only after the screen has opened, so the first load succeeds and the rejection meets
    // the refresh.
    app.catalogue.categories.mockRejectedValueOnce(new AppException('Server unavailable'));
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Exception: Server unavailable')).toBeVisible();
    // The confirmation depends on the load reporting success, so a failed refresh must show the
    // error alone.
    expect(screen.queryByText('List of categories refreshed successfully')).not.toBeInTheDocument();
    // The category from the first load is still listed, which shows that a failure doesn't clear
    // the list.
    expect(page.getByRole('button', { name: 'Pain Relief' })).toBeVisible();
  });

  it('refreshes past the response cache and confirms it', async () => {
    const { app, page } = await openCategories();
    // The three mocks write to one shared array, so the test checks their order as well as the
    // fact that they ran. The request has to fall between switching the cache off and on again, or
    // a refresh could be answered from the cache.
    const order: string[] = [];
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    app.catalogue.categories.mockImplementationOnce(() => {
      order.push('categories');
      return Promise.resolve([category('1', { name: 'Pain Relief' })]);
    });
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('List of categories refreshed successfully')).toBeVisible();
    expect(order).toEqual(['cache off', 'categories', 'cache on']);
  });

  it('shows the loader while there is nothing to list', async () => {
    const app = await startPharmacyApp();
    // Set before the route opens because the controller loads as it starts. The answer isn't
    // limited to one call, so a repeated load would also find nothing.
    app.catalogue.categories.mockResolvedValue([]);
    await app.open('/categories');
    expect(within(topScreen()).getByTestId('circular-loading')).toBeInTheDocument();
  });
});

describe('the forms screen', () => {
  // The forms have no children, so the first one can be unfolded while the list still holds just
  // two items, one for each form.
  it('opens by its name, lists the forms, unfolds to nothing and opens a form’s medicines', async () => {
    const app = await startPharmacyApp();
    // The ids matter further down: tapping "Syrup" must hand over "2", not the first form's "1".
    app.catalogue.forms.mockResolvedValue([form('1', { name: 'Tablets' }), form('2', { name: 'Syrup' })]);
    await app.open('/forms');
    const page = within(topScreen());
    expect(page.getByRole('heading', { level: 1, name: 'Medicine Forms' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Sub-categories Tablets' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(page.getAllByRole('listitem')).toHaveLength(2);
    await userEvent.click(page.getByRole('button', { name: 'Syrup' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/form'));
    expect(nav.arguments).toEqual(expect.objectContaining({ id: '2' }));
    await settle();
  });
});
