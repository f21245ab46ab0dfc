import { act, render, screen } from '@/test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasonryGridWidget } from './masonry_grid_widget';

/** Stands in for the browser's resize observer: the test reports the cells' heights after a layout. */
class ReportingObserver {
  /**
   * The newest instance, set by the constructor, which gives the test a handle on an observer that
   * the grid creates internally.
   */
  static last: ReportingObserver | null = null;
  readonly observed: Element[] = [];
  constructor(private readonly report: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  unobserve() {}
  disconnect() {}
  /**
   * Heights pair with cells by the order in which they were observed, which is their DOM order; a
   * missing one counts as 0. Only borderBoxSize is filled in, as the grid falls back to
   * contentRect only without it.
   */
  reportHeights(heights: number[]) {
    const entries = this.observed.map(
      (target, index) =>
        ({
          target,
          borderBoxSize: [{ blockSize: heights[index] ?? 0, inlineSize: 100 }],
        }) as unknown as ResizeObserverEntry,
    );
    this.report(entries, this);
  }
}

// The stub must be in place before rendering: the grid looks for ResizeObserver in its layout
// effect and places nothing if it is undefined.
beforeEach(() => vi.stubGlobal('ResizeObserver', ReportingObserver));
afterEach(() => vi.unstubAllGlobals());

describe('MasonryGridWidget', () => {
  it('puts each cell under the shortest column so far, keeps their order, and grows to the tallest column', () => {
    render(
      <MasonryGridWidget columns={2} spacing={10}>
        {['Cardiology', 'Dentistry', 'Pediatrics', 'Neurology'].map((name) => (
          <p key={name}>{name}</p>
        ))}
      </MasonryGridWidget>,
    );
    const cells = ['Cardiology', 'Dentistry', 'Pediatrics', 'Neurology'].map(
      (name) => screen.getByText(name).parentElement as HTMLElement,
    );
    act(() => ReportingObserver.last?.reportHeights([200, 50, 40, 30]));
    // Columns: 210 | 60, then 60 + 50 = 110, then 110 + 40 = 150.
    expect(cells.map((cell) => cell.style.order)).toEqual(['1', '2', '2', '2']);
    // The tallest column is the first, 200 + 10 = 210, and the grid adds one more spacing of 10,
    // which gives 220.
    expect(cells[0]?.parentElement?.style.height).toBe('220px');
    // The query returns matches in document order, so this shows that placement moves cells by CSS
    // order alone and leaves the reading order as it was.
    expect(screen.getAllByText(/ology|istry|trics/).map((cell) => cell.textContent)).toEqual([
      'Cardiology',
      'Dentistry',
      'Pediatrics',
      'Neurology',
    ]);
  });
});
