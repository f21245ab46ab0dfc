/*
 * Checks that a list of 500 names keeps only a small share of its rows in the DOM and swaps them
 * as the view moves. The test DOM has no layout, so the helper fakes the scroller's height and the
 * list's position, then fires a scroll event and waits a frame before the rows are read. Call
 * scrollTo before any assertion, also for the top, since the fake position is set there.
 */
import { act, fireEvent, render, screen, within } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { WindowedListWidget } from './windowed_list_widget';

const rowHeight = 100;
const names = Array.from({ length: 500 }, (_, index) => `Doctor ${index + 1}`);

/** A list of 500 in a scroller 800 high, its view `scrolled` pixels down the list. */
function list() {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: '800px' }}>
      <WindowedListWidget
        items={names}
        itemKey={(name) => name}
        estimatedRowHeight={rowHeight}
        label="Doctors"
        renderItem={(name) => <p>{name}</p>}
      />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  // Queries anew on each call, as rows come and go with the scroll and an earlier result would be
  // stale.
  const rows = () => within(screen.getByRole('list', { name: 'Doctors' })).getAllByRole('listitem');
  const scrollTo = async (scrolled: number) => {
    const element = screen.getByRole('list', { name: 'Doctors' });
    // Scrolling down moves the list's top above the viewport, hence the negative y. The height is
    // 500 rows of 100.
    element.getBoundingClientRect = () => DOMRect.fromRect({ y: -scrolled, width: 390, height: 50000 });
    fireEvent.scroll(scroller);
    // Callbacks of one frame run in the order they were requested, so one requested during the
    // scroll event has run before this promise resolves.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  };
  return { rows, scrollTo };
}

describe('WindowedListWidget', () => {
  it('draws only the rows near the screen, each telling its place among all of them', async () => {
    const { rows, scrollTo } = list();
    await scrollTo(0);
    // Eight rows of 100 fill the 800 high view; the limit of 40 leaves room for extra rows around
    // it.
    expect(rows().length).toBeLessThan(40);
    expect(rows()[0]).toHaveTextContent('Doctor 1');
    expect(rows()[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows()[0]).toHaveAttribute('aria-setsize', '500');
    expect(screen.queryByText('Doctor 500')).toBeNull();
  });

  it('follows the scroll down to the last row, and lets go of the rows left far behind', async () => {
    const { rows, scrollTo } = list();
    await scrollTo(25_000);
    // At 25,000 pixels, 250 rows of 100 lie above the view, so row 251 is the first in it.
    expect(screen.getByText('Doctor 251')).toBeInTheDocument();
    expect(screen.queryByText('Doctor 1')).toBeNull();
    expect(rows().length).toBeLessThan(40);
    // The furthest the list can scroll: 50,000 less the view's 800.
    await scrollTo(49_200);
    expect(screen.getByText('Doctor 500')).toBeInTheDocument();
    expect(rows().at(-1)).toHaveAttribute('aria-posinset', '500');
  });
});
