import { useLayoutEffect, useRef, type RefObject, type UIEvent } from 'react';
import { useIsShown } from '@/kit/react';

/**
 * For a scroller inside a tab: back at its top each time the tab shows again, as a tab drawn anew is.
 * Its scroll events note whether it left the top, so showing it asks nothing of the layout otherwise.
 */
export function useTopWhenShown<T extends HTMLElement>(): {
  ref: RefObject<T | null>;
  onScroll: (event: UIEvent<T>) => void;
} {
  const ref = useRef<T>(null);
  const isShown = useIsShown();
  const isScrolled = useRef(false);
  useLayoutEffect(() => {
    if (!isShown || !isScrolled.current || !ref.current) return;
    ref.current.scrollTop = 0;
    isScrolled.current = false;
  }, [isShown]);
  const onScroll = (event: UIEvent<T>) => {
    if (event.target === event.currentTarget) isScrolled.current = event.currentTarget.scrollTop > 0;
  };
  return { ref, onScroll };
}
