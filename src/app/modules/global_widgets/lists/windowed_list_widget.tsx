import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface WindowedListWidgetProps<T> {
  items: readonly T[];
  /** The key of a row; it stays with its record, and so does the height measured for it. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height of a row not drawn yet: the list's length is reckoned with it until rows are measured. */
  estimatedRowHeight: number;
  /** The list's accessible name. */
  label?: string;
  isBusy?: boolean;
  sx?: SystemStyleObject<Theme>;
}

/** The rows drawn: from `start` up to, not including, `end`. */
interface Range {
  start: number;
  end: number;
}

/** How far beyond the screen rows are drawn, in screen heights: a quick flick still finds them there. */
const aheadScreens = 1.5;

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/** The rows that lie between `from` and `to` (pixels from the list's top), given where each row starts. */
function rowsWithin(tops: readonly number[], from: number, to: number): Range {
  const count = tops.length - 1;
  let start = 0;
  while (start < count && (tops[start + 1] ?? 0) <= from) start++;
  let end = start;
  while (end < count && (tops[end] ?? 0) < to) end++;
  return { start, end };
}

/** The screen's height before the list knows its scroller. */
function screenHeight(): number {
  return typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800;
}

/**
 * A long list that draws only the rows near the screen, in the page's own scroll: the rows above and below
 * stand as blank space of their measured height (or, until drawn once, the estimated one). To assistive
 * tools it is still one list, each row telling its place in the whole. Any screen with a long list can
 * use it.
 */
export function WindowedListWidget<T>({
  items,
  itemKey,
  renderItem,
  estimatedRowHeight,
  label,
  isBusy,
  sx,
}: WindowedListWidgetProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const keys = items.map(itemKey);
  const tops = [0];
  for (const key of keys) tops.push((tops.at(-1) ?? 0) + (heights.current.get(key) ?? estimatedRowHeight));
  // Where the scroller's view stood at the last look, from the list's top, and how high it is.
  const view = useRef({ top: 0, height: screenHeight() });
  const [range, setRange] = useState<Range>(() => rowsWithin(tops, 0, view.current.height));
  // Other records: the first frame draws only the rows on the screen, the rows ahead follow.
  const [listed, setListed] = useState(items);
  if (listed !== items) {
    setListed(items);
    setRange(rowsWithin(tops, view.current.top, view.current.top + view.current.height));
  }
  const latestTops = useRef(tops);
  latestTops.current = tops;

  /** Draws the rows near what the scroller shows now. */
  const follow = useCallback(() => {
    const element = list.current;
    const scroller = element ? scrollParentOf(element) : null;
    if (!element || !scroller) return;
    const screen = scroller.clientHeight || screenHeight();
    // How far the scroller's view begins below the list's top (negative while the list starts lower).
    const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
    view.current = { top, height: screen };
    const rowTops = latestTops.current;
    const shown = rowsWithin(rowTops, top, top + screen);
    const ahead = rowsWithin(rowTops, top - screen * aheadScreens, top + screen * (1 + aheadScreens));
    // The rows on the screen are drawn before the next frame; those ahead of it when the browser has time.
    setRange((now) => (now.start <= shown.start && now.end >= shown.end ? now : shown));
    startTransition(() => {
      setRange((now) => (now.start === ahead.start && now.end === ahead.end ? now : ahead));
    });
  }, []);

  // The scroll moves the rows drawn, once a frame at most.
  useEffect(() => {
    const element = list.current;
    const scroller = element ? scrollParentOf(element) : null;
    if (!scroller) return undefined;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [follow]);

  // Other rows, or rows measured anew, may change which lie near the screen.
  useLayoutEffect(follow, [follow, items, measured]);

  // Rows are measured as the browser lays them out; a height that changes redraws the blank space.
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver((entries) => {
      let isChanged = false;
      for (const entry of entries) {
        const key = entry.target instanceof HTMLElement ? entry.target.dataset.rowKey : undefined;
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (key === undefined || height === 0 || heights.current.get(key) === height) continue;
        heights.current.set(key, height);
        isChanged = true;
      }
      if (isChanged) setMeasured((count) => count + 1);
    });
    observer.current = watcher;
    for (const row of list.current?.querySelectorAll('[data-row-key]') ?? []) watcher.observe(row);
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, []);
  const watchRow = useCallback((row: HTMLDivElement | null) => {
    if (!row) return undefined;
    observer.current?.observe(row);
    return () => observer.current?.unobserve(row);
  }, []);

  // Heights of records no longer listed are let go.
  useEffect(() => {
    const listed = new Set(keys);
    for (const key of heights.current.keys()) if (!listed.has(key)) heights.current.delete(key);
  });

  const start = Math.min(range.start, items.length);
  const end = Math.min(Math.max(range.end, start + 1), items.length);
  const total = tops[items.length] ?? 0;
  const above = tops[start] ?? 0;
  const below = total - (tops[end] ?? total);
  return (
    <Box ref={list} role="list" aria-label={label} aria-busy={isBusy} sx={sx}>
      {above > 0 ? <div aria-hidden style={{ height: above }} /> : null}
      {items.slice(start, end).map((item, offset) => {
        const index = start + offset;
        const key = keys[index] ?? String(index);
        return (
          <div
            key={key}
            ref={watchRow}
            data-row-key={key}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={index + 1}
          >
            {renderItem(item, index)}
          </div>
        );
      })}
      {below > 0 ? <div aria-hidden style={{ height: below }} /> : null}
    </Box>
  );
}
