/*
 * Checks the wallets screen from the user's side: cards, selection, transactions, refresh and the
 * ways into the form. The app, its navigation and the controller are real, while the repository's
 * methods are stubbed on the prototype. `openWallets` sets the stubbed list before the route
 * opens, because the controller loads as soon as it starts. Tests that care about timing or
 * failure swap in other replies afterwards, and `pendingReplies` lets them answer requests out of
 * order.
 */
import { testBaseRoute } from '@/test/base_route';
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, nav } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Wallet } from '@/app/models/wallet';
import { WalletTransaction } from '@/app/models/wallet_transaction';
import { PaymentRepository } from '@/app/repositories/payment_repository';
import { startSettingsApp, type SettingsApp } from '@/test/settings_harness';
// Loaded with the file, so that the first test does not pay for the screen's code on a busy machine.
import '../wallets_module';

const everydayId = '6b8e2f4a-3c1d-4e5f-9a7b-2c4d6e8f0a12';
/**
 * The sample wallets are functions, so each use builds a fresh object and the screen has to match
 * wallets by id, not by identity.
 */
const everyday = () => Wallet.fromJson({ id: everydayId, name: 'Everyday wallet', balance: 250 });
/**
 * The id is a number here, yet the tests below look for '12': the model hands ids out as text.
 */
const holiday = () => Wallet.fromJson({ id: 12, name: 'Holiday savings for 2027', balance: 0 });
const family = () =>
  Wallet.fromJson({ id: 'c2a4e6f8-1b3d-4f5a-8c7e-9d0b1a2c3e45', name: 'Family', balance: 40.5 });

/**
 * The given fields are spread last and override the defaults. There is no default `action`, so a
 * test that leaves it out gets a transaction of neither kind.
 */
const transaction = (id: string, json: Record<string, unknown>) =>
  WalletTransaction.fromJson({
    id,
    amount: 12.5,
    user: { id: 1, name: 'Maya Collins' },
    created_at: '2026-12-18T09:05:00Z',
    ...json,
  });

const repository = PaymentRepository.prototype;

/** Replies the test gives by hand, in any order. */
function pendingReplies<T>() {
  // Requests are kept in the order they were made, and `answer` resolves the first one for that
  // wallet; a second request for the same wallet would stay open.
  const waiting: { wallet: Wallet; resolve: (value: T) => void }[] = [];
  const answer = (walletId: string, value: T) => {
    const entry = waiting.find((item) => item.wallet.id === walletId);
    // A missing request fails the test by name here, instead of showing up later as a list that
    // never fills.
    if (!entry) throw new Error(`No request for wallet ${walletId}`);
    entry.resolve(value);
  };
  const load = (wallet: Wallet) => new Promise<T>((resolve) => waiting.push({ wallet, resolve }));
  return { answer, load };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(repository, 'getWalletTransactions').mockResolvedValue([]);
});

async function openWallets(wallets: Wallet[]): Promise<SettingsApp> {
  // These settings fix how amounts read: symbol '$', two decimals and the symbol on the left, so
  // 250 shows as $250.00.
  const app = await startSettingsApp({
    setting: { default_currency: '$', default_currency_decimal_digits: '2', currency_right: '0' },
  });
  // Must come before the route opens, since the first load starts with the controller and would
  // otherwise miss this list.
  vi.spyOn(repository, 'getWallets').mockResolvedValue(wallets);
  app.signIn();
  await app.open('/wallets');
  return app;
}

/** The wallet cards: the buttons that say whether they are the selected one. */
const cards = () => screen.getAllByRole('button').filter((button) => button.hasAttribute('aria-pressed'));
/**
 * The list is absent while loading or empty, so this gives no rows then instead of throwing.
 */
const transactionRows = () => {
  const list = screen.queryByRole('list', { name: 'Wallet Transactions' });
  return list ? within(list).getAllByRole('listitem') : [];
};
/**
 * Error messages are shown one after another, so a test closes the first to reach the next. The
 * extra promise turn lets updates that follow the closing settle inside `act`.
 */
const closeSnackbar = () =>
  act(async () => {
    kit.overlays.closeCurrentSnackbar();
    await Promise.resolve();
  });

describe('the wallets screen', () => {
  it('shows the wallets in the server’s order, then the add card, and the first wallet’s transactions', async () => {
    vi.mocked(repository.getWalletTransactions).mockResolvedValue([
      transaction('t1', { action: 'credit', description: 'Top-up by card' }),
      transaction('t2', { action: 'debit', description: 'Appointment #7' }),
      transaction('t3', { description: 'Gift' }),
    ]);
    await openWallets([everyday(), holiday(), family()]);

    await waitFor(() => expect(cards()).toHaveLength(3));
    // A balance of 0 reads '-' instead of $0.00. A long id is cut to its first three and last five
    // characters, 6b8 and f0a12 for the first wallet, while the short '12' stays whole.
    expect(cards().map((card) => card.textContent)).toEqual([
      '$250.00Everyday wallet6b8 . . . f0a12',
      '-Holiday savings for 202712',
      '$40.50Familyc2a . . . c3e45',
    ]);
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    const lastCard = within(screen.getByRole('list', { name: 'Wallets' }))
      .getAllByRole('listitem')
      .at(-1)!;
    expect(within(lastCard).getByRole('button', { name: 'Add New Wallet' })).toBeVisible();

    // Opening the screen asks for the first wallet's transactions only; the other wallets wait for
    // a tap.
    expect(repository.getWalletTransactions).toHaveBeenCalledTimes(1);
    expect(vi.mocked(repository.getWalletTransactions).mock.calls[0]?.[0].id).toBe(everydayId);
    const rows = transactionRows();
    // Only 'debit' puts a minus before the amount; the transaction without an action is shown like
    // a credit.
    expect(rows.map((row) => row.textContent.trim())).toEqual([
      '18, December 2026 - 09:05Maya CollinsTop-up by card$12.50',
      '18, December 2026 - 09:05Maya CollinsAppointment #7$-12.50',
      '18, December 2026 - 09:05Maya CollinsGift$12.50',
    ]);
    const amountColour = (row: HTMLElement) => within(row).getByText(/12\.50/).style.color;
    // Green for the credit and for the one without an action, red for the debit.
    expect(rows.map(amountColour)).toEqual(['rgb(46, 125, 50)', 'rgb(198, 40, 40)', 'rgb(46, 125, 50)']);
  });

  it('a tap on a card shows that wallet’s transactions only, whatever order the replies come in', async () => {
    await openWallets([everyday(), holiday(), family()]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Installed after the first load has been answered, so only the requests made by the taps
    // below are held.
    const replies = pendingReplies<WalletTransaction[]>();
    vi.mocked(repository.getWalletTransactions).mockImplementation(replies.load);

    await userEvent.click(cards()[1]!);
    // The tap clears the old rows at once, and an empty list with a request under way shows the
    // loading status.
    expect(screen.getByRole('status', { name: 'Wallet Transactions' })).toBeVisible();
    await userEvent.click(cards()[2]!);
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    // Family was tapped last but is answered first; the reply for wallet 12 then arrives for a
    // selection that no longer holds and must not replace the rows.
    await act(async () => {
      replies.answer(family().id, [transaction('f1', { description: 'Gift from Ruth' })]);
      await Promise.resolve();
    });
    await act(async () => {
      replies.answer('12', [transaction('h1', { description: 'Late reply' })]);
      await Promise.resolve();
    });

    expect(transactionRows().map((row) => within(row).getByText(/Gift|Late/).textContent)).toEqual([
      'Gift from Ruth',
    ]);
  });

  it('the pencil opens the form in the screen’s place with that wallet, selecting nothing', async () => {
    await openWallets([everyday(), holiday()]);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit Holiday savings for 2027' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/wallet_form'));
    const top = nav.stack.peek().at(-1);
    // The wallet travels as the route argument, which is where the form's controller looks for the
    // one to edit.
    expect((top?.arguments as { wallet: Wallet }).wallet.id).toBe('12');
    expect(nav.stack.peek().map((route) => route.name)).toEqual([testBaseRoute, '/wallet_form']);
    // Still the single request from opening the screen: a pencil press that also selected the card
    // would have made a second one.
    expect(repository.getWalletTransactions).toHaveBeenCalledTimes(1);
  });

  it('with no wallet sends no transactions request, says so, and both “+” open an empty form', async () => {
    await openWallets([]);
    expect(await screen.findByText('You have no wallet yet')).toBeVisible();
    // With an empty list the selection is a blank wallet, and the controller marks the
    // transactions as loaded without asking the server.
    expect(repository.getWalletTransactions).not.toHaveBeenCalled();
    const adds = screen.getAllByRole('button', { name: 'Add New Wallet' });
    expect(adds).toHaveLength(2);

    await userEvent.click(adds[1]!);
    await waitFor(() => expect(nav.currentRoute).toBe('/wallet_form'));
    // No arguments means the form finds no wallet and opens for adding.
    expect(nav.stack.peek().at(-1)?.arguments).toBeUndefined();
    expect(nav.stack.peek().map((route) => route.name)).toEqual([testBaseRoute, '/wallet_form']);
  });

  it('a pull reloads both lists past the cache; failures show why, keep the lists and confirm nothing', async () => {
    vi.mocked(repository.getWalletTransactions).mockResolvedValue([
      transaction('t1', { description: 'Top-up' }),
    ]);
    const app = await openWallets([everyday(), holiday()]);
    await waitFor(() => expect(transactionRows()).toHaveLength(1));
    // Selects the second card, so the refresh below has to keep a selection that is not the
    // default first one.
    await userEvent.click(cards()[1]!);
    // One shared log for the cache switch and both requests, because their relative order is what
    // matters here.
    const order: string[] = [];
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    // Both rejections apply once; the second refresh falls back to the resolving stubs.
    vi.mocked(repository.getWallets).mockImplementationOnce(() => {
      order.push('wallets');
      return Promise.reject(new AppException('Offline'));
    });
    vi.mocked(repository.getWalletTransactions).mockImplementationOnce((wallet) => {
      order.push(`transactions of ${wallet.id}`);
      return Promise.reject(new AppException('Still offline'));
    });

    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The cache stays off until both requests are done. The transactions are requested even though
    // the wallets failed, for wallet 12, which the kept list still holds.
    expect(order).toEqual(['cache off', 'wallets', 'transactions of 12', 'cache on']);
    expect(await screen.findByText('Exception: Offline')).toBeVisible();
    await closeSnackbar();
    expect(await screen.findByText('Exception: Still offline')).toBeVisible();
    await closeSnackbar();
    expect(screen.queryByText('List of wallets refreshed successfully')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    // A failed load leaves the lists untouched, so the row loaded by the tap on the second card is
    // still there.
    expect(transactionRows()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The confirmation needs both loads to succeed, which happens only on this second refresh.
    expect(await screen.findByText('List of wallets refreshed successfully')).toBeVisible();
    expect(vi.mocked(repository.getWalletTransactions).mock.lastCall?.[0].id).toBe('12');
  });

  it('a refresh that no longer lists the selected wallet selects the first one', async () => {
    await openWallets([everyday(), holiday()]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(cards()[1]!);
    // Wallet 12 is gone from the new list and Family now comes first, so the selection moves there
    // and its transactions are requested, not those of Everyday, which was first before.
    vi.mocked(repository.getWallets).mockResolvedValue([family(), everyday()]);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('List of wallets refreshed successfully');
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(vi.mocked(repository.getWalletTransactions).mock.lastCall?.[0].id).toBe(family().id);
  });

  it('a first load that fails says why in the strip, without pretending to be empty, until a retry', async () => {
    // Starts the app directly because `openWallets` would stub a list that loads; here the very
    // first request has to fail.
    const app = await startSettingsApp();
    const getWallets = vi.spyOn(repository, 'getWallets').mockRejectedValue(new AppException('Offline'));
    app.signIn();
    await app.open('/wallets');
    // Limits the queries to the element of the wallets route, so the same text elsewhere in the
    // document does not count as a match.
    const page = within(document.querySelector<HTMLElement>('[data-route="/wallets"]')!);
    expect(await page.findByText('The wallets could not be loaded')).toBeVisible();
    expect(page.getByText('Exception: Offline')).toBeVisible();
    // One failure, one retry: the transactions wait on the wallets without a second one.
    expect(page.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
    // With no wallet to ask for, the transactions take over the failed state of the wallets, so no
    // spinner is left turning.
    expect(screen.queryByTestId('circular-loading')).toBeNull();
    expect(screen.queryByText('You have no wallet yet')).not.toBeInTheDocument();
    expect(repository.getWalletTransactions).not.toHaveBeenCalled();

    // The retry turns the failed state back into loading and then loaded; only then may the screen
    // say that there is no wallet.
    getWallets.mockResolvedValue([]);
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(await page.findByText('You have no wallet yet')).toBeVisible();
    expect(page.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
