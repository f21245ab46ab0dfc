/*
 * Drives the wallet form through the app's real navigation with the repository's methods stubbed,
 * so a test can see which requests the form sends and which screen follows. `openForm` signs in
 * and pushes the form route, with a wallet for editing or without one for adding. The tests then
 * click and type as a user would, and read back the recorded calls and the names on the route
 * stack. `held` keeps a request open, which lets a test press again or leave while the controller
 * is still waiting.
 */
import { testBaseRoute } from '@/test/base_route';
import { act, screen, waitFor } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Wallet } from '@/app/models/wallet';
import { PaymentRepository } from '@/app/repositories/payment_repository';
import { pressBack, startSettingsApp } from '@/test/settings_harness';
// Loaded with the file, so that the first test does not pay for the screen's code on a busy machine.
import '../wallets_module';

/**
 * The controller creates its own repository, so the spies sit on the prototype, where that
 * instance looks its methods up.
 */
const repository = PaymentRepository.prototype;
const longName = 'Holiday savings for 2027';
/**
 * The overrides are spread last and win even when undefined: `saved({ balance: undefined })`
 * replaces the 40 and gives a wallet without a balance.
 */
const saved = (json: Record<string, unknown> = {}) =>
  Wallet.fromJson({ id: '6b8e2f4a-3c1d-4e5f-9a7b-2c4d6e8f0a12', name: longName, balance: 40, ...json });

/** A request that stays open until the test answers it. */
function held<T>() {
  // A promise runs its executor at once, so `answer` already holds the real resolve when `held`
  // returns; the empty function only gives the variable a value before that.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer: (value: T) => answer(value) };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The wallets screen the form gives way to.
  vi.spyOn(repository, 'getWallets').mockResolvedValue([]);
  vi.spyOn(repository, 'getWalletTransactions').mockResolvedValue([]);
  // The draft is echoed back only to let the call resolve: the form waits for the request but does
  // not use what it returns.
  vi.spyOn(repository, 'createWallet').mockImplementation((wallet) => Promise.resolve(wallet));
  vi.spyOn(repository, 'updateWallet').mockImplementation((wallet) => Promise.resolve(wallet));
  vi.spyOn(repository, 'deleteWallet').mockResolvedValue(true);
});

async function openForm(wallet?: Wallet): Promise<void> {
  const app = await startSettingsApp();
  app.signIn();
  await act(async () => {
    // Without a wallet no arguments go along, so the controller keeps its blank wallet and the
    // form opens for adding.
    void nav.toNamed('/wallet_form', wallet ? { arguments: { wallet } } : {});
    await nav.idle();
  });
}

const nameField = () => screen.getByRole('textbox', { name: 'Wallet Name' });
const save = () => screen.getByRole('button', { name: 'Save' });
const routes = () => nav.stack.peek().map((route) => route.name);
/**
 * Compares wallets by the JSON they produce, which shows exactly which fields a request would
 * carry.
 */
const sentBody = (spy: { mock: { calls: [Wallet][] } }) => spy.mock.calls.map(([wallet]) => wallet.toJson());

describe('the wallet form', () => {
  it('adds a wallet: checks the name, sends it alone once however fast Save is pressed, then shows the wallets', async () => {
    await openForm();
    expect(screen.getByRole('heading', { level: 1, name: 'Add New Wallet' })).toBeVisible();
    expect(nameField()).toHaveValue('');
    expect(nameField()).toHaveAttribute('placeholder', 'My Wallet');
    expect(screen.queryByRole('button', { name: 'Delete Wallet' })).not.toBeInTheDocument();

    // The untouched field holds '', the one text the validator refuses, so no draft is made and
    // the repository is not reached.
    await userEvent.click(save());
    expect(screen.getByText('Field is required')).toBeVisible();
    expect(await screen.findByText('There are errors in some fields please correct them!')).toBeVisible();
    expect(repository.createWallet).not.toHaveBeenCalled();

    // The open reply keeps the first save running during the second click; with a stub that
    // resolves at once, the second press could start a request of its own.
    const reply = held<Wallet>();
    vi.mocked(repository.createWallet).mockReturnValueOnce(reply.promise);
    // Two spaces are not '', so they pass the check, and the name goes out untrimmed.
    await userEvent.type(nameField(), '  ');
    await userEvent.click(save());
    await userEvent.click(save());
    expect(sentBody(vi.mocked(repository.createWallet))).toEqual([{ name: '  ' }]);
    expect(save()).toHaveAttribute('aria-busy', 'true');
    await act(async () => {
      reply.answer(saved());
      await nav.idle();
    });
    // The wallets route stands directly on the base route: the form was replaced, not covered.
    await waitFor(() => expect(routes()).toEqual([testBaseRoute, '/wallets']));
    expect(repository.createWallet).toHaveBeenCalledTimes(1);
  });

  it('renames a wallet showing and sending its whole name, with its id and never its balance', async () => {
    await openForm(saved());
    expect(screen.getByRole('heading', { level: 1, name: longName })).toBeVisible();
    expect(nameField()).toHaveValue(longName);
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), 'Family health fund 2027');
    await userEvent.click(save());
    await waitFor(() => expect(routes()).toEqual([testBaseRoute, '/wallets']));
    // The draft starts as a new wallet and receives only the name and the id, so the balance of 40
    // does not appear here.
    expect(sentBody(vi.mocked(repository.updateWallet))).toEqual([
      { id: saved().id, name: 'Family health fund 2027' },
    ]);
  });

  it('a refused save shows why and keeps the form as typed; Save tries again', async () => {
    await openForm(saved());
    // Rejects one call only; the second Save falls back to the resolving stub set up before each
    // test.
    vi.mocked(repository.updateWallet).mockRejectedValueOnce(new AppException('The name is taken'));
    await userEvent.type(nameField(), '!');
    await userEvent.click(save());
    expect(await screen.findByText('Exception: The name is taken')).toBeVisible();
    expect(nav.currentRoute).toBe('/wallet_form');
    expect(nameField()).toHaveValue(`${longName}!`);
    // The heading comes from the wallet the form was opened with. The typed name lives in the
    // field and in a separate draft, so a refused save leaves the heading as it was.
    expect(screen.getByRole('heading', { level: 1, name: longName })).toBeVisible();

    await userEvent.click(save());
    await waitFor(() => expect(nav.currentRoute).toBe('/wallets'));
    expect(repository.updateWallet).toHaveBeenCalledTimes(2);
  });

  it('refuses on the device to delete a wallet holding money, and sends nothing', async () => {
    // The check is balance > 0, so a single cent is enough to refuse, and it does so before the
    // dialog is opened.
    await openForm(saved({ balance: 0.01 }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Wallet' }));
    expect(await screen.findByText("You can't delete non empty wallet")).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(repository.deleteWallet).not.toHaveBeenCalled();
  });

  // All three pass the same check: 0 is not above 0, a missing balance counts as 0, and -5 is
  // below it.
  it.each([
    ['an empty wallet', 0],
    ['a wallet without a balance', undefined],
    ['an overdrawn wallet', -5],
  ])('deletes %s once it is confirmed, in one request, then shows the wallets', async (_, balance) => {
    const wallet = saved({ balance });
    await openForm(wallet);
    const deleteButton = screen.getByRole('button', { name: 'Delete Wallet' });
    await userEvent.click(deleteButton);
    // Cancel closes the dialog with false, and only true leads to a request.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(repository.deleteWallet).not.toHaveBeenCalled();

    const reply = held<boolean>();
    vi.mocked(repository.deleteWallet).mockReturnValueOnce(reply.promise);
    await userEvent.click(deleteButton);
    expect(await screen.findByText('This wallet will removed from your account')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(deleteButton).toBeDisabled();
    // Save stays clickable during the delete, but both go through the same single flight, so this
    // press sends no update.
    await userEvent.click(save());
    await act(async () => {
      reply.answer(true);
      await nav.idle();
    });
    await waitFor(() => expect(routes()).toEqual([testBaseRoute, '/wallets']));
    expect(vi.mocked(repository.deleteWallet).mock.calls.map(([sent]) => sent.id)).toEqual([wallet.id]);
    expect(repository.updateWallet).not.toHaveBeenCalled();
  });

  it('the back arrow gives way to the wallets screen and sends nothing', async () => {
    await openForm(saved());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routes()).toEqual([testBaseRoute, '/wallets']));
    expect(repository.updateWallet).not.toHaveBeenCalled();
  });

  it('a save that ends after the user has left does not replace the screen they went to', async () => {
    await openForm();
    const reply = held<Wallet>();
    vi.mocked(repository.createWallet).mockReturnValueOnce(reply.promise);
    await userEvent.type(nameField(), 'Trip');
    await userEvent.click(save());
    // The user leaves while the request is still open, so the reply reaches a controller whose
    // form is gone.
    await pressBack();
    await act(async () => {
      reply.answer(saved());
      await nav.idle();
    });
    // Had the late reply still navigated, '/wallets' would be on the stack here.
    expect(routes()).toEqual([testBaseRoute]);
  });
});
