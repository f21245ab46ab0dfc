import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

export interface LoadMoreWidgetProps {
  /** Asked for the next page whenever the end of the list comes into view. */
  onReached: () => void;
  /**
   * Changes whenever the list has grown or settled (its length, its loading flag): the end is looked at
   * again then, so a page too short to fill the screen still leads to the next one.
   */
  watch: unknown;
}

/**
 * The end of a paged list. A list asks for its next page when the user has scrolled to its end; this
 * mark sees the end come into view in whatever scroll container holds it.
 */
export function LoadMoreWidget({ onReached, watch }: LoadMoreWidgetProps) {
  const mark = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  latest.current = onReached;
  useEffect(() => {
    const element = mark.current;
    if (!element || typeof IntersectionObserver !== 'function') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: '0px 0px 200px 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [watch]);
  return <Box ref={mark} data-testid="load-more" aria-hidden sx={{ height: '1px' }} />;
}
