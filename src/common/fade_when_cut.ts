import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { kit } from '../kit/kit';

/**
 * For one line of text that may not fit: the element to measure and the mask that fades its end out,
 * only while it overflows (towards the reading direction's end).
 */
export function useFadeWhenCut<T extends HTMLElement>(
  fadeLength = '25%',
): {
  ref: RefObject<T | null>;
  mask: string | undefined;
} {
  const ref = useRef<T>(null);
  const [isCut, setIsCut] = useState(false);
  const measure = () => {
    const element = ref.current;
    if (element) setIsCut(element.scrollWidth - element.clientWidth > 0.5);
  };
  useLayoutEffect(measure);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const towards = kit.translations.isRightToLeft ? 'left' : 'right';
  return {
    ref,
    mask: isCut ? `linear-gradient(to ${towards}, #000 calc(100% - ${fadeLength}), transparent)` : undefined,
  };
}
