/*
 * Checks when the carousel reports a page change: after a long enough swipe or a full interval,
 * and not for a pinch, a disabled swipe or a hidden tab. The swipe tests share a helper that
 * renders three pages and gives the frame a width; the timer test renders its own carousel with
 * the default interval under fake timers. The index prop stays 0 throughout, so the callback is
 * what gets checked, not the page drawn.
 */
import { act, fireEvent, render, screen } from '@/test/render';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ShownContext } from '@/kit/react';
import { installPointerEvents } from '@/test/pointer_events';
import { LoopingCarouselWidget } from './looping_carousel_widget';

beforeAll(installPointerEvents);

/**
 * An interval of 0 stops the automatic turning, so a call to `onIndexChange` can come only from
 * the gesture.
 */
function carousel(isSwipeEnabled = true) {
  const onIndexChange = vi.fn();
  render(
    <LoopingCarouselWidget
      count={3}
      index={0}
      intervalMs={0}
      isSwipeEnabled={isSwipeEnabled}
      onIndexChange={onIndexChange}
      renderPage={(page) => <p>{`page ${page}`}</p>}
    />,
  );
  const track = screen.getByTestId('carousel-track');
  // The frame that the widget measures is the track's parent. At 390 px a swipe must travel more
  // than 390 * 0.15 = 58.5 px to turn the page; a width of 0 would bring that limit down to 0.
  Object.defineProperty(track.parentElement, 'clientWidth', { configurable: true, value: 390 });
  return { track, onIndexChange };
}

const finger = (pointerId: number, clientX: number) => ({ pointerId, clientX, clientY: 300 });

describe('LoopingCarouselWidget', () => {
  it('a swipe turns the page', () => {
    const { track, onIndexChange } = carousel();
    fireEvent.pointerDown(track, finger(1, 300));
    // 100 px sideways and none down passes the 8 px slop, so the move becomes a swipe. It ends at
    // 100 - 300 = -200 px, beyond 58.5, and leftward means forward: from page 0 to page 1.
    fireEvent.pointerMove(track, finger(1, 200));
    fireEvent.pointerMove(track, finger(1, 100));
    fireEvent.pointerUp(track, finger(1, 100));
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });

  it('two fingers make a pinch, which turns no page', () => {
    const { track, onIndexChange } = carousel();
    fireEvent.pointerDown(track, finger(1, 200));
    // The second finger drops the gesture begun by the first, so the later moves find none to
    // follow. Finger 1 travels 160 px, which alone would have turned the page.
    fireEvent.pointerDown(track, finger(2, 240));
    fireEvent.pointerMove(track, finger(1, 100));
    fireEvent.pointerMove(track, finger(2, 340));
    fireEvent.pointerMove(track, finger(1, 40));
    fireEvent.pointerUp(track, finger(1, 40));
    fireEvent.pointerUp(track, finger(2, 340));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('while a page keeps the finger (a zoomed picture), a drag turns no page', () => {
    const { track, onIndexChange } = carousel(false);
    fireEvent.pointerDown(track, finger(1, 300));
    fireEvent.pointerMove(track, finger(1, 200));
    fireEvent.pointerMove(track, finger(1, 100));
    fireEvent.pointerUp(track, finger(1, 100));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it.each([
    ['turns on its own every seven seconds in view', true, 1],
    ['waits inside a hidden tab', false, 0],
  ])('%s', (_case, isShown, turns) => {
    // Fake timers must be in place before rendering, since the carousel sets its timeout in an
    // effect on mount.
    vi.useFakeTimers();
    try {
      const onIndexChange = vi.fn();
      render(
        <ShownContext.Provider value={isShown}>
          <LoopingCarouselWidget
            count={3}
            index={0}
            onIndexChange={onIndexChange}
            renderPage={(page) => <p>{`page ${page}`}</p>}
          />
        </ShownContext.Provider>,
      );
      act(() => {
        vi.advanceTimersByTime(7000);
      });
      expect(onIndexChange).toHaveBeenCalledTimes(turns);
    } finally {
      // Restored even when the expectation fails, so the fake clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
