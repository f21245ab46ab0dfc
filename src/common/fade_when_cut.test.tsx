/*
 * Checks when `useFadeWhenCut` measures a line and when it sets or clears the fading mask. A
 * stubbed `ResizeObserver` records the watched elements and calls the hook back only when a test
 * calls `reportAll`, while `widths` supplies the sizes found on the element. A test of the mask
 * therefore renders the line, sets its widths and then reports, in that order.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFadeWhenCut } from './fade_when_cut';

/** Stands in for the browser's resize observer: the test reports, as the browser would after its layout. */
class ReportingObserver {
  /**
   * The hook creates the observer itself, so this is how a test gets hold of the latest one.
   */
  static last: ReportingObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  reportAll() {
    // The entries carry only `target`; sizes have to be read from the element itself.
    const entries = [...this.observed].map((target) => ({ target }) as ResizeObserverEntry);
    this.report(entries, this);
  }
}

function Line({ text }: { text: string }) {
  const ref = useFadeWhenCut<HTMLSpanElement>('2em');
  return <span ref={ref}>{text}</span>;
}

/** Gives the line the widths the browser would lay out, counting how often they are read. */
function widths(element: HTMLElement, content: number, room: number): { reads: number } {
  const count = { reads: 0 };
  // `configurable` lets a test call `widths` again on the same element; without it the second
  // definition would throw.
  Object.defineProperty(element, 'scrollWidth', {
    configurable: true,
    get: () => {
      count.reads++;
      return content;
    },
  });
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => room });
  return count;
}

// Has to be in place before a test renders, as the hook then creates its observer.
beforeEach(() => vi.stubGlobal('ResizeObserver', ReportingObserver));
afterEach(() => vi.unstubAllGlobals());

describe('useFadeWhenCut', () => {
  it('measures only when the browser reports after its layout, however often the line is drawn', () => {
    const { rerender } = render(<Line text="Paracetamol 500 mg" />);
    const line = screen.getByText('Paracetamol 500 mg');
    const layout = widths(line, 180, 120);
    rerender(<Line text="Paracetamol 500 mg, box of 20" />);
    rerender(<Line text="Paracetamol 500 mg, box of 40" />);
    // Two redraws with new text have not read the width; the one report below leads to exactly one
    // read.
    expect(layout.reads).toBe(0);
    act(() => ReportingObserver.last?.reportAll());
    expect(layout.reads).toBe(1);
    // The content is 180 wide in a room of 120, so the last 2em fade out.
    expect(line.style.maskImage).toBe('linear-gradient(to right, #000 calc(100% - 2em), transparent)');
  });

  it('leaves a line that fits unmasked, and unmasks one that fits again', () => {
    render(<Line text="Aspirin" />);
    const line = screen.getByText('Aspirin');
    widths(line, 300, 120);
    act(() => ReportingObserver.last?.reportAll());
    expect(line.style.maskImage).not.toBe('');
    // The content now fits, 60 in 120, and the next report has to clear the mask.
    widths(line, 60, 120);
    act(() => ReportingObserver.last?.reportAll());
    expect(line.style.maskImage).toBe('');
  });

  it('stops watching a line that goes', () => {
    const { unmount } = render(<Line text="Aspirin" />);
    expect(ReportingObserver.last?.observed.size).toBe(1);
    unmount();
    // Either `unobserve` or `disconnect` would empty the set, so the test leaves the hook free to
    // use one or the other.
    expect(ReportingObserver.last?.observed.size).toBe(0);
  });
});
