import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export interface ScrollEndWidgetProps {
  /** Asks for more; called when the end comes into view and again after each `watch` change while in view. */
  onReached: () => void;
  /** Changes when the list above has changed (a page came, a load ended). */
  watch: unknown;
  children?: ReactNode;
}

/**
 * The last row of a paged list: reaching it asks for the next page. A list too short to scroll keeps
 * asking until it fills the screen or ends; the list's own guard decides whether a request goes out.
 */
export function ScrollEndWidget({ onReached, watch, children }: ScrollEndWidgetProps) {
  const row = useRef<HTMLDivElement>(null);
  const isInView = useRef(false);
  const latest = useRef(onReached);
  latest.current = onReached;

  useEffect(() => {
    const element = row.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      isInView.current = entry?.isIntersecting ?? false;
      if (isInView.current) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (isInView.current) latest.current();
  }, [watch]);

  return <Box ref={row}>{children}</Box>;
}
