import Box from '@mui/material/Box';
import { Children, isValidElement, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface MasonryGridWidgetProps {
  columns: number;
  /** The space between cells, across and down, in pixels. */
  spacing: number;
  /** The cells, in their order: each one goes under the shortest column so far. */
  children: ReactNode;
}

/**
 * Places each cell in the shortest column so far, left to right on ties, and makes the grid as high as
 * its tallest column. Works from the sizes the browser reports once it has laid the cells out.
 */
function placeCells(grid: HTMLElement, columns: number, spacing: number, heights: WeakMap<Element, number>) {
  const cells = [...grid.querySelectorAll<HTMLElement>(':scope > [data-masonry-cell]')];
  const columnHeights = new Array<number>(columns).fill(0);
  const orders: number[] = [];
  for (const cell of cells) {
    const height = heights.get(cell);
    // A cell not laid out yet: it and the next ones wait for the next report.
    if (height === undefined) return;
    const shortest = columnHeights.indexOf(Math.min(...columnHeights));
    // A cell's height counts its margins: half the spacing above and below.
    columnHeights[shortest] = (columnHeights[shortest] ?? 0) + Math.ceil(height) + spacing;
    orders.push(shortest + 1);
  }
  cells.forEach((cell, index) => {
    cell.style.order = String(orders[index] ?? 1);
  });
  // Half the spacing more below and above, as the margins of the grid's edges take it back.
  grid.style.height = `${Math.ceil(Math.max(...columnHeights) + spacing)}px`;
}

/**
 * A masonry grid: cells of one width in `columns` columns, each cell under the shortest column so far.
 * Cells are measured from what the browser reports after it lays them out, never by asking it to lay out
 * anew, and placed before the frame is painted: switching to the grid costs no extra layout per cell.
 * The cells stay in their order for keyboards and screen readers.
 */
export function MasonryGridWidget({ columns, spacing, children }: MasonryGridWidgetProps) {
  const grid = useRef<HTMLDivElement>(null);
  const cells = Children.toArray(children);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const heights = new WeakMap<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        heights.set(entry.target, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
      }
      placeCells(element, columns, spacing, heights);
    });
    for (const cell of element.querySelectorAll(':scope > [data-masonry-cell]')) observer.observe(cell);
    return () => {
      observer.disconnect();
      element.style.height = '';
    };
  }, [columns, spacing, cells.length]);
  const half = `${spacing / 2}px`;
  return (
    // Each cell keeps half the spacing around it; the grid reaches out by as much on every side.
    <Box
      ref={grid}
      sx={{
        display: 'flex',
        flexFlow: 'column wrap',
        alignContent: 'flex-start',
        width: `calc(100% + ${spacing}px)`,
        margin: `-${half}`,
        boxSizing: 'border-box',
      }}
    >
      {cells.map((cell, index) => (
        <Box
          key={isValidElement(cell) && cell.key !== null ? cell.key : index}
          data-masonry-cell
          sx={{ width: `calc(${100 / columns}% - ${spacing}px)`, margin: half, boxSizing: 'border-box' }}
        >
          {cell}
        </Box>
      ))}
      {/* Each column ends where the next one's cells begin. */}
      {Array.from({ length: columns - 1 }, (_, index) => (
        <Box
          key={`break-${index}`}
          aria-hidden
          style={{ order: index + 1 }}
          sx={{ flexBasis: '100%', width: 0, margin: 0, padding: 0 }}
        />
      ))}
    </Box>
  );
}
