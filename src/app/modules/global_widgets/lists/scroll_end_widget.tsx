import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export interface ScrollEndWidgetProps {
  /** Called when the end of the list comes into view while `isEnabled`. */
  onReached: () => void;
  /** False once the list has ended. */
  isEnabled: boolean;
  /**
   * Changes whenever the list grows (its length): the end is looked at again, so a list shorter than its
   * screen goes on loading until it fills the screen or ends.
   */
  watch: unknown;
  /** The last row of the list (a spinner while a page loads). */
  children?: ReactNode;
}

/** The last row of a paged list: reaching it, by scrolling or because the list is short, asks for more. */
export function ScrollEndWidget({ onReached, isEnabled, watch, children }: ScrollEndWidgetProps) {
  const row = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  latest.current = onReached;
  useEffect(() => {
    const element = row.current;
    if (!element || !isEnabled || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [isEnabled, watch]);
  return (
    <Box ref={row} data-testid="list-end">
      {children}
    </Box>
  );
}
