/*
 * Tests the custom page from navigation to screen, with the repository's get() replaced by a spy
 * and the controller and view left real. The page loads as soon as it is ready, so a test that
 * needs another answer must set it before calling openPage. The cases follow the placeholder, the
 * page without an id, failure and refresh, and the markup that must not reach the document.
 */
import { act, screen, waitFor } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, nav } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { CustomPage } from '@/app/models/custom_page';
import { CustomPageRepository } from '@/app/repositories/custom_page_repository';
import { startSettingsApp } from '@/test/settings_harness';
import { CustomPagesController } from '../controllers/custom_pages_controller';

const drawerRecord = () => CustomPage.fromJson({ id: 3, title: 'About Us' });
const whole = (content: string) => CustomPage.fromJson({ id: 3, title: 'About Us', content });
/**
 * Looks the method up on each call, so it finds the spy set in beforeEach; vi.mocked only changes
 * the type. It is of use only after that spy is in place.
 */
const get = () => vi.mocked(CustomPageRepository.prototype.get);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The spy sits on the prototype, so it also answers for the repository instance the controller
  // creates for itself.
  vi.spyOn(CustomPageRepository.prototype, 'get').mockResolvedValue(whole('<p>We connect patients.</p>'));
});

async function openPage(page: CustomPage = drawerRecord()) {
  const app = await startSettingsApp();
  // The translation differs from the record's own title, so a heading that reads 'About
  // CareFinder' shows that the title went through the table.
  kit.translations.addTable('en', { 'About Us': 'About CareFinder' });
  await act(async () => {
    void nav.toNamed('/custom_pages', { arguments: page });
    await nav.idle();
  });
  return app;
}

describe('a custom page', () => {
  it('shows the translated title over the placeholder, then the content loaded for its id', async () => {
    // Keeps the resolver of a promise that stays pending until the test calls it, which holds the
    // load open long enough to see the placeholder.
    let answer: (page: CustomPage) => void = () => undefined;
    get().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openPage();
    expect(screen.getByRole('heading', { level: 1, name: 'About CareFinder' })).toBeVisible();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The record was built with the number 3, but the repository is asked with the string '3'.
    await waitFor(() => expect(get()).toHaveBeenCalledWith('3'));
    await act(async () => {
      answer(whole('<h2>About</h2><p>We connect patients.</p>'));
      await Promise.resolve();
    });
    expect(await screen.findByText('We connect patients.')).toBeVisible();
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
  });

  it('keeps the placeholder for a page whose content is empty', async () => {
    get().mockResolvedValue(whole(''));
    await openPage();
    await waitFor(() => expect(get()).toHaveBeenCalled());
    // The call being made does not mean its answer was applied. This lets pending promises run
    // first, so the placeholder is checked after the empty page has arrived.
    await act(() => Promise.resolve());
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  it('asks for nothing when opened without a page', async () => {
    const refresh = vi.spyOn(CustomPagesController.prototype, 'getCustomPage');
    await openPage(new CustomPage());
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    // Awaits the very promise the controller's method returned. Its false comes from the check for
    // an empty id, so the absence of a request below is not just a matter of looking too early.
    await expect(refresh.mock.results[0]?.value).resolves.toBe(false);
    expect(get()).not.toHaveBeenCalled();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  it('a failed load shows why and keeps the placeholder; a pull confirms only a page that came', async () => {
    get().mockRejectedValueOnce(new AppException('Server unavailable'));
    const app = await openPage();
    expect(await screen.findByText('Exception: Server unavailable')).toBeVisible();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Closes the error message before the second half, so that the confirmation awaited later is a
    // new one.
    await act(async () => {
      kit.overlays.closeCurrentSnackbar();
      await Promise.resolve();
    });

    // Collects the steps of one refresh in the order they happen. The request has to fall between
    // the client's two switches: were the cache back on before 'page', the comparison of the whole
    // array would fail.
    const order: string[] = [];
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    get().mockImplementationOnce(() => {
      order.push('page');
      return Promise.resolve(whole('<p>Fresh text.</p>'));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(order).toEqual(['cache off', 'page', 'cache on']);
    expect(await screen.findByText('Page refreshed successfully')).toBeVisible();
    expect(screen.getByText('Fresh text.')).toBeVisible();
  });

  // Each row holds a label, the HTML and a selector that must find nothing. The word 'Text' is in
  // every row, so a page that dropped its content altogether would fail as well.
  it.each([
    ['a script', '<p>Text</p><script>window.hacked = true</script>', 'script'],
    ['an event handler', '<p>Text</p><img src="x.png" onerror="window.hacked = true">', '[onerror]'],
    ['a frame', '<p>Text</p><iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a javascript: link',
      '<p>Text <a href="javascript:window.hacked=true">more</a></p>',
      '[href^="javascript"]',
    ],
    ['a form', '<form action="https://evil.example"><p>Text</p><button>Go</button></form>', 'form'],
  ])('shows the content without %s of the server’s HTML', async (_, html, selector) => {
    get().mockResolvedValue(whole(html));
    await openPage();
    // Matches part of the text, since the link's row may leave 'Text more' in one element. The
    // search for the selector is then limited to the article around it, away from the app's own
    // buttons and images.
    const text = await screen.findByText('Text', { exact: false });
    const article = text.closest('article');
    expect(article).not.toBeNull();
    expect(article?.querySelector(selector)).toBeNull();
    // The selector looks only at the markup that is left; this checks that none of the samples ran
    // and set the flag on the way.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
