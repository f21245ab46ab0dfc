// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from './overlays';

describe('overlays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows snack bars one after another, each for its duration', () => {
    const overlays = new Overlays();
    const render = () => null;
    // Shown at once because no bar is up; the second waits in the queue, and its own 5000 ms start
    // only when it appears.
    void overlays.showSnackbar({ render, duration: 5000, label: 'first' });
    void overlays.showSnackbar({ render, duration: 5000, label: 'second' });
    expect(overlays.snackbar.peek()?.spec.label).toBe('first');
    vi.advanceTimersByTime(4999);
    expect(overlays.snackbar.peek()?.spec.label).toBe('first');
    // At 5000 ms the timer closes the first bar and shows the second in the same call, so no empty
    // moment falls between them.
    vi.advanceTimersByTime(1);
    expect(overlays.snackbar.peek()?.spec.label).toBe('second');
    vi.advanceTimersByTime(5000);
    expect(overlays.snackbar.peek()).toBeNull();
  });

  it('closes the current bar early and resolves its promise', async () => {
    const overlays = new Overlays();
    // The fake clock never advances here, so only the explicit close can resolve this promise.
    const closed = overlays.showSnackbar({ render: () => null });
    overlays.closeCurrentSnackbar();
    await expect(closed).resolves.toBeUndefined();
    expect(overlays.isSnackbarOpen).toBe(false);
  });

  it('stacks modals and closes the top one with a result', async () => {
    const overlays = new Overlays();
    const dialog = overlays.showDialog<string>(() => null);
    const sheet = overlays.showBottomSheet<string>(() => null);
    expect(overlays.isBottomSheetOpen).toBe(true);
    // The sheet was opened last and is therefore on top; each result must reach the promise of its
    // own modal.
    overlays.closeTopModal('sheet');
    overlays.closeTopModal('dialog');
    await expect(sheet).resolves.toBe('sheet');
    await expect(dialog).resolves.toBe('dialog');
    expect(overlays.hasModal).toBe(false);
  });
});
