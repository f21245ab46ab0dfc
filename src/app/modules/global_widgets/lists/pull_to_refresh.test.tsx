/*
 * Drives the pull-to-refresh container through its two ways in, the button and a simulated touch
 * drag, and watches the refresh callback, the cache switch and the indicator. The setup function
 * renders the container and records calls in one shared log; the pull helper plays a whole
 * gesture. A promise settled by hand keeps a refresh pending while the busy state is examined.
 */
import { act, fireEvent, render, screen } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { Setting } from '@/app/models/setting';
import { buildTheme } from '@/app/services/app_themes';
import type { CacheSwitch } from '@/app/providers/cache_switch';
import { PullToRefresh } from './pull_to_refresh';

/**
 * The promise executor runs synchronously, so both placeholder functions are replaced before the
 * object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The cache switch and the refresh write to the same array, so a test can check their order
 * relative to each other and not just that they were called.
 */
function setUp(onRefresh: () => Promise<void>) {
  const events: string[] = [];
  const client: CacheSwitch = {
    forceRefresh: () => events.push('cache off'),
    unForceRefresh: () => events.push('cache on'),
  };
  const refresh = vi.fn(() => {
    events.push('refresh');
    return onRefresh();
  });
  render(
    <ThemeProvider theme={buildTheme(new Setting(), 'light', 'Poppins')}>
      <PullToRefresh onRefresh={refresh} client={client}>
        <p>rows</p>
      </PullToRefresh>
    </ThemeProvider>,
  );
  const scroller = screen.getByText('rows').parentElement!;
  return { events, refresh, scroller };
}

/**
 * Plays a full drag starting at y = 100. The container halves the finger's travel and refreshes
 * from 64 on: a distance of 300 gives 150, capped at 110, and refreshes, while 80 gives 40 and
 * does not.
 */
function pull(element: HTMLElement, distance: number): void {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('pull to refresh', () => {
  it('turns the cache off around the refresh, also when it fails', async () => {
    const { events } = setUp(() => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The cache comes back on in a finally block, after the action has settled, which is why it is
    // last even though the refresh rejected.
    expect(events).toEqual(['cache off', 'refresh', 'cache on']);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('shows the spinning indicator until the refresh settles and ignores a second request meanwhile', async () => {
    const pending = deferred();
    const { refresh, scroller } = setUp(() => pending.promise);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toBeInTheDocument();
    expect(scroller).toHaveAttribute('aria-busy', 'true');
    // Long enough to refresh on its own, but a touch that starts while a refresh is running is
    // never tracked, so its moves and release do nothing.
    pull(scroller, 300);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Awaiting the promise inside act lets the container's cleanup run and its state updates reach
    // the DOM before the indicator is looked for.
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Columns: the case, the list's scrollTop, the finger's travel in pixels and the expected number
  // of refreshes.
  it.each([
    ['a long pull at the top', 0, 300, 1],
    ['a short pull', 0, 80, 0],
    ['a pull while the list is scrolled down', 50, 300, 0],
  ])('refreshes on %s: %i, %i → %i', async (_case, scrollTop, distance, calls) => {
    const { refresh, scroller } = setUp(() => Promise.resolve());
    // Set before the gesture, because touchstart reads it: at 50 the list is not at its top and
    // the pull is not tracked.
    scroller.scrollTop = scrollTop;
    await act(async () => {
      pull(scroller, distance);
      await Promise.resolve();
    });
    expect(refresh).toHaveBeenCalledTimes(calls);
  });

  it('lets the indicator follow the finger before release', () => {
    const { scroller } = setUp(() => Promise.resolve());
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 164 }] });
    // The finger moved 64, halved to 32, which is 50 % of the trigger distance of 64. No touchend
    // is sent, so the indicator is still following the finger.
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toHaveAttribute('aria-valuenow', '50');
  });
});
