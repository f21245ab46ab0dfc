/*
 * Opens `/confirmation` with different arguments and checks which title, short and long message
 * appear. Each text falls back to its translated default on its own, so an opener may pass any
 * subset.
 */
import { screen, within } from '@/test/render';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '@/kit/kit';
import { startCheckoutApp } from '@/test/checkout_harness';
import '../checkout_module';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Doubles as the translation key, so it must equal the view's default message letter for letter.
 */
const defaultLong = 'Your appointment has been successfully submitted, you will receive a confirmation soon';

describe('the confirmation', () => {
  // The expected texts are in the order title, short message, long message. A key that is `null`
  // or `undefined` counts as not given.
  it.each([
    ['no argument', undefined, ['Confirmée', 'Merci !', 'Rendez-vous envoyé']],
    [
      'a gateway’s title and long message',
      { title: 'Paiement réussi', long_message: 'Payé' },
      ['Paiement réussi', 'Merci !', 'Payé'],
    ],
    ['only a title', { title: 'Booked' }, ['Booked', 'Merci !', 'Rendez-vous envoyé']],
    [
      'keys without a value',
      { title: null, short_message: undefined },
      ['Confirmée', 'Merci !', 'Rendez-vous envoyé'],
    ],
    // A given value is already translated by its opener: a key passed as a value shows verbatim.
    [
      'an untranslated key as a value',
      { short_message: 'Thank you!' },
      ['Confirmée', 'Thank you!', 'Rendez-vous envoyé'],
    ],
  ])('with %s shows its texts or the translated defaults', async (_case, argument, [title, short, long]) => {
    const app = await startCheckoutApp();
    // Filling the English table with French words tells a translated default apart from its bare
    // key, which would otherwise look identical.
    kit.translations.addTable('en', {
      Confirmation: 'Confirmée',
      'Thank you!': 'Merci !',
      [defaultLong]: 'Rendez-vous envoyé',
    });
    await app.open('/confirmation', argument);
    const page = within(document.querySelector<HTMLElement>('[data-route="/confirmation"]')!);
    expect(page.getByRole('heading', { level: 1 })).toHaveTextContent(title!);
    expect(page.getByText(short!)).toBeVisible();
    expect(page.getByText(long!)).toBeVisible();
    expect(page.getByRole('button', { name: 'My Appointments' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeVisible();
    // The page offers the menu instead of a way back into the finished checkout.
    expect(page.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
