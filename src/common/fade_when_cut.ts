import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { kit } from '../kit/kit';

/**
 * For one line of text that may not fit: the element to measure and the mask that fades its end out,
 * only while it overflows (towards the end of the text's own direction: a Latin name laid out in its own
 * direction on an Arabic screen ends on the right).
 */
export function useFadeWhenCut<T extends HTMLElement>(
  fadeLength = '25%',
): {
  ref: RefObject<T | null>;
  mask: string | undefined;
} {
  const ref = useRef<T>(null);
  const [cutTowards, setCutTowards] = useState<'left' | 'right' | null>(null);
  const measure = () => {
    const element = ref.current;
    if (element) setCutTowards(element.scrollWidth - element.clientWidth > 0.5 ? endSideOf(element) : null);
  };
  useLayoutEffect(measure);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return {
    ref,
    mask:
      cutTowards === null
        ? undefined
        : `linear-gradient(to ${cutTowards}, #000 calc(100% - ${fadeLength}), transparent)`,
  };
}

/** The side a line of `element` ends on, by its own direction; the page's when it has none of its own. */
function endSideOf(element: HTMLElement): 'left' | 'right' {
  const direction = getComputedStyle(element).direction;
  if (direction === 'rtl') return 'left';
  if (direction === 'ltr') return 'right';
  return kit.translations.isRightToLeft ? 'left' : 'right';
}
