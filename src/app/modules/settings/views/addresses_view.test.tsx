/*
 * Drives the addresses page through a freshly started settings app and checks what a user can see,
 * such as radio rows, loaders, errors and messages, along with what is stored. Tests that need a
 * list go through the shared opening helper; those about empty, failed or pending answers set up
 * the getAddresses mock before the page opens, because opening it is what triggers the request.
 * The last test reaches the page through the settings screen instead of its own route.
 */
import { act, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kit } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { savedAddresses, startSettingsApp } from '@/test/settings_harness';

/**
 * Signs in unless told not to, and makes the first saved address current before the page opens, so
 * the Home row is selected from the start. It resolves once the route is open, but the rows may
 * still be arriving, so callers first wait with findByRole.
 */
async function openAddresses(options: { signedIn?: boolean } = {}) {
  const app = await startSettingsApp();
  if (options.signedIn ?? true) app.signIn();
  app.settings.address.value = savedAddresses()[0]!;
  await app.open('/settings/addresses');
  return app;
}

describe('the addresses page', () => {
  it('lists the saved addresses with the current one selected', async () => {
    await openAddresses();
    expect(screen.getByRole('heading', { name: 'My Addresses' })).toBeVisible();
    expect(await screen.findByRole('radio', { name: /^Home/ })).toBeChecked();
    // Without a description of its own an address shows the first 10 characters of its text.
    const work = screen.getByRole('radio', { name: /^350 Fifth / });
    expect(work).not.toBeChecked();
    // The row's text is its label followed by the full address. "350 Fifth " is exactly 10
    // characters counting both spaces, so the street's start appears twice.
    expect(work.closest('label')).toHaveTextContent('350 Fifth 350 Fifth Avenue, New York');
  });

  it('makes the chosen address current at once and stores it', async () => {
    const app = await openAddresses();
    await userEvent.click(await screen.findByRole('radio', { name: /^350 Fifth / }));
    expect(screen.getByRole('radio', { name: /^350 Fifth / })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Home/ })).not.toBeChecked();
    // The stored copy is read straight after the click, so the choice has to be saved without a
    // further confirming step.
    expect(app.store.read('current_address')).toMatchObject({
      id: '1',
      address: '350 Fifth Avenue, New York',
    });
  });

  it('shows the loading indicator, not an empty card, when the user has no saved address', async () => {
    const app = await startSettingsApp();
    app.signIn();
    app.getAddresses.mockResolvedValue([]);
    await app.open('/settings/addresses');
    // Gives the already resolved empty answer a turn to be handled, so the check covers the state
    // after loading.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('circular-loading')).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
  });

  it('addresses that failed to come say why, not a loader, until a retry', async () => {
    const app = await startSettingsApp();
    app.signIn();
    // Only the first request fails; the answer for the retry is queued further down, before the
    // button is clicked.
    app.getAddresses.mockRejectedValueOnce(new AppException('No internet connection'));
    await app.open('/settings/addresses');
    const failure = await screen.findByTestId('load-error');
    expect(failure).toHaveTextContent('Exception: No internet connection');
    expect(screen.queryByTestId('circular-loading')).toBeNull();
    app.getAddresses.mockResolvedValueOnce(savedAddresses());
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('radio', { name: /^Home/ })).toBeInTheDocument();
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('shows skeleton rows while the addresses are on their way', async () => {
    // Patched on the prototype before the app starts, so a client created during start-up answers
    // this way too. The default argument keeps a call without options from throwing.
    vi.spyOn(LaravelApiClient.prototype, 'isLoading').mockImplementation(
      ({ task } = {}) => task === 'getAddresses',
    );
    const app = await startSettingsApp();
    app.signIn();
    // A promise that never settles keeps the list empty for the whole test, which the skeleton
    // needs: once rows exist they are shown whatever isLoading says.
    app.getAddresses.mockReturnValue(new Promise(() => undefined));
    await app.open('/settings/addresses');
    expect(screen.getByRole('status', { name: 'My Addresses' })).toBeInTheDocument();
  });

  it('reloads past the response cache on a pull and confirms it', async () => {
    const app = await openAddresses();
    // The first load must be over before the spies go in, otherwise its request could end up in
    // the recorded order.
    await screen.findByRole('radio', { name: /^Home/ });
    const order: string[] = [];
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    app.getAddresses.mockImplementation(() => {
      order.push('addresses');
      return Promise.resolve(savedAddresses());
    });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The cache has to be off before the request goes out and on again after it, so that only the
    // pull bypasses it.
    expect(order).toEqual(['cache off', 'addresses', 'cache on']);
    expect(await screen.findByText('List of addresses refreshed successfully')).toBeVisible();
  });

  it('reports a failed pull as an error, without the success message', async () => {
    const app = await openAddresses();
    await screen.findByRole('radio', { name: /^Home/ });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.getAddresses.mockRejectedValueOnce(new AppException('Server unavailable'));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Exception: Server unavailable')).toBeVisible();
    // Closing the error gives a message queued behind it the chance to appear, so the absence
    // check below would catch a late success message.
    await act(async () => {
      kit.overlays.closeCurrentSnackbar();
      await Promise.resolve();
    });
    expect(screen.queryByText('List of addresses refreshed successfully')).not.toBeInTheDocument();
    // A failed pull leaves the earlier rows and the selection in place, since the error panel
    // replaces only an empty list.
    expect(screen.getByRole('radio', { name: /^Home/ })).toBeChecked();
  });

  it('inside the settings screen, signed out, sends nothing and shows the loading indicator', async () => {
    const app = await startSettingsApp();
    await app.open('/settings');
    const addresses = screen.getByRole('button', { name: 'Addresses' });
    await userEvent.click(addresses);
    expect(app.getAddresses).not.toHaveBeenCalled();
    expect(screen.getByTestId('circular-loading')).toBeInTheDocument();
  });
});
