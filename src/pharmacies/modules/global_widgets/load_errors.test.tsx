/*
 * Checks that six pharmacy screens show a failed first load in place and recover on retry. Each
 * table row names a route, its argument, the catalogue call to break and a text that proves the
 * data came; one shared test body runs them all.
 */
import { screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/app/exceptions/app_exception';
import { Cart } from '@/pharmacies/models/cart';
import {
  category,
  form,
  medicineJson,
  pharmacy,
  settle,
  startPharmacyApp,
  topScreen,
  type Catalogue,
} from '@/test/pharmacy_harness';

beforeEach(() => {
  // Keeps whatever the deliberate failures log out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Limits the table to these catalogue calls, so a misspelt name fails the type check.
 */
type Load = keyof Pick<
  Catalogue,
  'categories' | 'forms' | 'categoryMedicines' | 'formMedicines' | 'pharmacyFeatured' | 'getCart'
>;

describe('a pharmacy list that failed to come on entry', () => {
  it.each<[string, string, unknown, Load, string]>([
    ['the categories', '/categories', undefined, 'categories', 'Pain Relief'],
    ['the forms', '/forms', undefined, 'forms', 'Tablets'],
    ['a category’s medicines', '/category', category('1'), 'categoryMedicines', 'Medicine 1'],
    ['a form’s medicines', '/form', form('1'), 'formMedicines', 'Medicine 4'],
    [
      'a pharmacy’s featured medicines',
      '/pharmacy',
      { pharmacy: pharmacy('1') },
      'pharmacyFeatured',
      'Featured two',
    ],
    ['the cart', '/cart', undefined, 'getCart', 'Paracetamol'],
  ])(
    '%s: says why in its place, with no loader running on, until a retry',
    async (_list, route, argument, load, shown) => {
      const app = await startPharmacyApp();
      app.signIn();
      // A standing answer for every row, though only the cart row looks for Paracetamol.
      app.catalogue.getCart.mockResolvedValue([
        Cart.fromJson({ id: '5', quantity: 1, medicine: medicineJson('1', { name: 'Paracetamol' }) }),
      ]);
      const request = app.catalogue[load] as unknown as ReturnType<typeof vi.fn>;
      // The rejection is used up by the first call, and the retry then gets the standing answer.
      // It must be queued before the route opens, as opening starts the load.
      request.mockRejectedValueOnce(new AppException('No internet connection'));
      await app.open(route, argument);
      const page = within(topScreen());
      const failure = page.getByTestId('load-error');
      expect(failure).toHaveTextContent('Exception: No internet connection');
      expect(page.queryByTestId('circular-loading')).toBeNull();
      expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
      await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
      await settle();
      // The text may appear more than once on a page, so the first match is enough.
      expect(page.getAllByText(shown)[0]).toBeVisible();
      expect(page.queryByTestId('load-error')).toBeNull();
    },
  );
});
