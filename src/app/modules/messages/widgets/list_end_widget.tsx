import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export interface ListEndWidgetProps {
  /** Called whenever the end of the list comes into view, and again after `watch` changes in view. */
  onReached: () => void;
  /** Changes when the list above has grown, so a list shorter than its screen asks again. */
  watch: unknown;
  children?: ReactNode;
}

/** The last row of a live paged list: reaching it asks for the next page. */
export function ListEndWidget({ onReached, watch, children }: ListEndWidgetProps) {
  const row = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  latest.current = onReached;
  useEffect(() => {
    const element = row.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [watch]);
  return (
    <Box ref={row} data-testid="list-end">
      {children}
    </Box>
  );
}
