/*
 * Runs the help screen inside the settings app, with the repository's two calls replaced so that
 * each test decides what arrives and when. A test opens `/help`, presses a chip, Refresh or Retry,
 * and then checks the text on screen, the ids asked for, or both. Answers held back in a promise
 * let a test look at the loading state or make a reply come too late. The app has to be started
 * before the category answers are set.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, nav } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Faq } from '@/app/models/faq';
import { FaqCategory } from '@/app/models/faq_category';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { FaqRepository } from '@/app/repositories/faq_repository';
import { startSettingsApp, type SettingsApp } from '@/test/settings_harness';

/**
 * A function, so each load gets new objects. The ids go in as numbers, yet the tests expect
 * `getFaqs` to be asked with the strings '1' and '2'.
 */
const categories = () => [
  FaqCategory.fromJson({ id: 1, name: 'Appointments' }),
  FaqCategory.fromJson({ id: 2, name: 'Payments' }),
];
/**
 * Keyed by category id, not question id: question 4 belongs to category '2'. The first question
 * carries tags so a test can see that they do not show as text.
 */
const questionsOf: Record<string, Faq[]> = {
  '1': [Faq.fromJson({ id: 1, question: '<b>How do I book?</b>', answer: '<p>Open a doctor.</p>' })],
  '2': [Faq.fromJson({ id: 4, question: 'Which methods?', answer: '<p>Cash and wallets.</p>' })],
};
/**
 * The controller makes its own `FaqRepository`, so the stubs have to sit on the prototype that its
 * instance shares.
 */
const repository = FaqRepository.prototype;

beforeEach(() => {
  // Keeps errors logged during the failure tests out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Starts on the help screen, whose categories and questions the server gives as set up here. */
async function openHelp(found: FaqCategory[] = categories()): Promise<SettingsApp> {
  const app = await startSettingsApp({ base: '/settings/theme_mode' });
  // `vi.mocked` only changes the type, so this works because `getFaqCategories` is already a mock
  // once the app has started. `getFaqs` gets its own spy below.
  vi.mocked(repository.getFaqCategories).mockResolvedValue(found);
  vi.spyOn(repository, 'getFaqs').mockImplementation((id) => Promise.resolve(questionsOf[id] ?? []));
  await app.open('/help');
  return app;
}

/**
 * Leaving and returning have an `act` each, so the screen is gone from the page before the route
 * opens again.
 */
async function leaveAndComeBack(): Promise<void> {
  await act(async () => {
    nav.back();
    await nav.idle();
  });
  // The navigation's own promise is not awaited; `nav.idle()` tells when the route has settled.
  await act(async () => {
    void nav.toNamed('/help');
    await nav.idle();
  });
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('the help screen', () => {
  it('shows the categories as chips and the first one’s questions, tags of the question not as text', async () => {
    await openHelp();
    expect(await screen.findByText('Open a doctor.')).toBeVisible();
    expect(screen.getByText('How do I book?')).toBeVisible();
    expect(screen.queryByText(/<b>/)).not.toBeInTheDocument();
    expect(chip('Appointments')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Payments')).toHaveAttribute('aria-pressed', 'false');
    expect(repository.getFaqs).toHaveBeenCalledWith('1');
    expect(screen.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  });

  it('shows the placeholder bar while the categories load, and the spinner while the questions do', async () => {
    // The stubbed repository makes no request through the client, so its loading flag is forced
    // here, for the questions' task only.
    vi.spyOn(LaravelApiClient.prototype, 'isLoading').mockImplementation(
      ({ task } = {}) => task === 'getFaqs',
    );
    const app = await startSettingsApp({ base: '/settings/theme_mode' });
    // The stub puts its promise's `resolve` in here when it is called, which lets the test choose
    // the moment the categories come.
    let answer: (found: FaqCategory[]) => void = () => undefined;
    vi.mocked(repository.getFaqCategories).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Never settles, so the questions stay pending to the end of the test.
    vi.spyOn(repository, 'getFaqs').mockReturnValue(new Promise(() => undefined));
    await app.open('/help');
    // No categories, no answer yet and no failure: the one combination that shows the placeholder
    // bar.
    expect(screen.getByTestId('tab-bar-loading')).toBeInTheDocument();
    expect(screen.getByTestId('circular-loading')).toBeInTheDocument();
    await act(async () => {
      answer(categories());
      await Promise.resolve();
    });
    expect(chip('Appointments')).toBeVisible();
    expect(screen.queryByTestId('tab-bar-loading')).not.toBeInTheDocument();
  });

  it('a chip shows its category’s questions; the chosen chip again loads them again', async () => {
    await openHelp();
    await screen.findByText('Open a doctor.');
    await userEvent.click(chip('Payments'));
    expect(await screen.findByText('Cash and wallets.')).toBeVisible();
    expect(screen.queryByText('Open a doctor.')).not.toBeInTheDocument();
    await userEvent.click(chip('Payments'));
    // The first '1' comes from opening the screen, the two '2' from the presses. The second press
    // is not skipped although its chip is already selected.
    expect(vi.mocked(repository.getFaqs).mock.calls.map(([id]) => id)).toEqual(['1', '2', '2']);
  });

  it('drops the questions of a chip left before they came', async () => {
    await openHelp();
    await screen.findByText('Open a doctor.');
    let late: (faqs: Faq[]) => void = () => undefined;
    // Only the next call, the one for Payments, is held back. The press on Appointments falls
    // through to the standing stub and is answered at once.
    vi.mocked(repository.getFaqs).mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    await userEvent.click(chip('Payments'));
    await userEvent.click(chip('Appointments'));
    await screen.findByText('Open a doctor.');
    await act(async () => {
      // The older request now answers after the newer one. Both went through the controller's
      // `faqLoads`, which has to drop the result of the overtaken run.
      late(questionsOf['2'] ?? []);
      await Promise.resolve();
    });
    expect(screen.queryByText('Cash and wallets.')).not.toBeInTheDocument();
  });

  it('on a later visit the chip chosen before stays chosen and its questions are the ones shown', async () => {
    await openHelp();
    await screen.findByText('Open a doctor.');
    await userEvent.click(chip('Payments'));
    await screen.findByText('Cash and wallets.');
    await leaveAndComeBack();
    // The reload brings both categories again, so the remembered id '2' still exists and is
    // preferred to the first category.
    expect(await screen.findByText('Cash and wallets.')).toBeVisible();
    expect(chip('Payments')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Open a doctor.')).not.toBeInTheDocument();
  });

  it('without any category asks for no question and shows only the heading and the line', async () => {
    await openHelp([]);
    expect(await screen.findByText('Most frequently asked questions')).toBeVisible();
    // Gives pending promise steps a turn, so a late call to `getFaqs` would be caught by the next
    // check.
    await act(() => Promise.resolve());
    expect(repository.getFaqs).not.toHaveBeenCalled();
    // An empty answer still sets `hasCategories`, so the bar disappears instead of seeming to load
    // for ever.
    expect(screen.queryByTestId('tab-bar-loading')).not.toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  it('a pull reloads the categories, then the selected chip’s questions, and confirms after both came', async () => {
    const app = await openHelp();
    await screen.findByText('Open a doctor.');
    await userEvent.click(chip('Payments'));
    await screen.findByText('Cash and wallets.');
    // One shared list records the client and the repository calls, so their order relative to each
    // other can be checked.
    const order: string[] = [];
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    vi.mocked(repository.getFaqCategories).mockImplementationOnce(() => {
      order.push('categories');
      return Promise.resolve(categories());
    });
    vi.mocked(repository.getFaqs).mockImplementationOnce((id) => {
      order.push(`questions ${id}`);
      return Promise.resolve(questionsOf[id] ?? []);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The cache has to stay off until both loads are over. 'questions 2' shows that the pull
    // follows the selected chip, not the first category.
    expect(order).toEqual(['cache off', 'categories', 'questions 2', 'cache on']);
    expect(await screen.findByText('List of faqs refreshed successfully')).toBeVisible();
  });

  it('a failed category load shows why, still asks for the chosen chip’s questions, and confirms nothing', async () => {
    await openHelp();
    await screen.findByText('Open a doctor.');
    vi.mocked(repository.getFaqCategories).mockRejectedValueOnce(new AppException('Offline'));
    // Forgets the call made on opening but keeps the stubbed answers, so the check below can be
    // met only by the refresh.
    vi.mocked(repository.getFaqs).mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Exception: Offline')).toBeVisible();
    // The failed load left the earlier categories and the selection in place, so there is still an
    // id to ask for.
    await waitFor(() => expect(repository.getFaqs).toHaveBeenCalledWith('1'));
    expect(chip('Payments')).toBeVisible();
    await act(async () => {
      // Takes the error message away first, so a confirmation waiting behind it would have its
      // chance to appear.
      kit.overlays.closeCurrentSnackbar();
      await Promise.resolve();
    });
    expect(screen.queryByText('List of faqs refreshed successfully')).not.toBeInTheDocument();
  });

  it('categories that fail at the start say why where the questions go, until a retry', async () => {
    const app = await startSettingsApp({ base: '/settings/theme_mode' });
    // Fails only the first load. Without categories there is no id, so the questions are not asked
    // for and the error shown is the categories' own.
    vi.mocked(repository.getFaqCategories).mockRejectedValueOnce(new AppException('Offline'));
    vi.spyOn(repository, 'getFaqs').mockImplementation((id) => Promise.resolve(questionsOf[id] ?? []));
    await app.open('/help');
    const failure = await screen.findByTestId('load-error');
    expect(failure).toHaveTextContent('Exception: Offline');
    expect(screen.queryByTestId('tab-bar-loading')).toBeNull();
    // Set before Retry is pressed, because the retry loads the categories again and only then the
    // questions of the first one.
    vi.mocked(repository.getFaqCategories).mockResolvedValueOnce(categories());
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Open a doctor.')).toBeVisible();
    expect(chip('Appointments')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('shows an answer without the scripts, handlers, frames and javascript: links of its HTML', async () => {
    await startSettingsApp({ base: '/settings/theme_mode' });
    vi.mocked(repository.getFaqCategories).mockResolvedValue(categories());
    vi.spyOn(repository, 'getFaqs').mockResolvedValue([
      Faq.fromJson({
        id: 9,
        question: 'Safe?<img src=x onerror="window.hacked=1">',
        answer:
          '<p>Answer <a href="javascript:window.hacked=1">here</a></p><script>window.hacked=1</script>' +
          '<iframe src="https://evil.example"></iframe><img src="x.png" onerror="window.hacked=1">',
      }),
    ]);
    await act(async () => {
      void nav.toNamed('/help');
      await nav.idle();
    });
    // The text is found first and its `article` taken from it, so the checks below cover the
    // question and the answer together.
    const item = (await screen.findByText('Answer', { exact: false })).closest('article');
    expect(item?.querySelector('script, iframe, [onerror], [href^="javascript"]')).toBeNull();
    // The link element itself stays; together with the check above this means that only its
    // `javascript:` address was taken out.
    expect(item?.querySelector('a')).not.toBeNull();
  });
});
