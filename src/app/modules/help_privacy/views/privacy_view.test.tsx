/*
 * Opens the privacy route in two ways: with a fake web view that records what it is given, and
 * with the app's own iframe. Both check the address built from the server's base and that scripts
 * may run, then follow the loading state until the page reports that it is done.
 */
import { act, screen } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { lazyPut, nav } from '@/kit/kit';
import { FakeWebView } from '@/test/fakes/fake_web_view';
import { WebViewPort } from '@/platform/web_view/web_view_port';
import { startSettingsApp } from '@/test/settings_harness';

async function openPrivacy(): Promise<void> {
  await act(async () => {
    void nav.toNamed('/privacy');
    await nav.idle();
  });
}

describe('the privacy screen', () => {
  it('shows the server’s privacy page in the web view, its scripts allowed', async () => {
    await startSettingsApp();
    const webView = new FakeWebView();
    // Registered after the app has started and before the route opens, so the screen finds the
    // fake when it first draws.
    lazyPut(WebViewPort, () => webView);
    await openPrivacy();
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    const page = screen.getByRole('region', { name: 'Privacy Policy' });
    expect(page).toHaveAttribute('data-url', 'http://server.test/privacy/index.html');
    expect(page).toHaveAttribute('data-scripts', 'true');
    // The fake finishes only when told to, so the loading state can be checked on both sides of
    // `finish()`.
    expect(webView.shown[0]?.isLoading.peek()).toBe(true);
    act(() => webView.finish());
    expect(webView.shown[0]?.isLoading.peek()).toBe(false);
  });

  it('frames the page sandboxed in an origin of its own, with no referrer, and a loading bar until it loads', async () => {
    await startSettingsApp();
    await openPrivacy();
    const frame = screen.getByTitle('Privacy Policy');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'http://server.test/privacy/index.html');
    // Scripts may run, but without "allow-same-origin" they cannot reach the app's page or storage.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.getByRole('status', { name: 'Privacy Policy' })).toBeInTheDocument();
    // The test sends the load event itself; the bar has to stay until then.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('status', { name: 'Privacy Policy' })).not.toBeInTheDocument();
  });
});
