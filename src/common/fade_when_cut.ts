import { useLayoutEffect, useRef, type RefObject } from 'react';
import { kit } from '../kit/kit';

const fadeLengths = new WeakMap<Element, string>();
let watcher: ResizeObserver | null = null;

/**
 * Masks the end of each reported element that is cut, and unmasks the others. The browser reports after
 * its layout: every element is measured first and masked after, so no measure forces a layout of its own.
 */
function fadeTheCutOnes(entries: readonly ResizeObserverEntry[]): void {
  const isCut = entries.map(({ target }) => target.scrollWidth - target.clientWidth > 0.5);
  entries.forEach(({ target }, index) => {
    if (!(target instanceof HTMLElement)) return;
    const length = fadeLengths.get(target) ?? '25%';
    const mask = isCut[index]
      ? `linear-gradient(to ${endSideOf(target)}, #000 calc(100% - ${length}), transparent)`
      : '';
    target.style.setProperty('mask-image', mask);
    // Older WebKit knows the prefixed name only.
    target.style.setProperty('-webkit-mask-image', mask);
  });
}

/** The side a line of `element` ends on, by its own direction; the page's when it has none of its own. */
function endSideOf(element: HTMLElement): 'left' | 'right' {
  const direction = getComputedStyle(element).direction;
  if (direction === 'rtl') return 'left';
  if (direction === 'ltr') return 'right';
  return kit.translations.isRightToLeft ? 'left' : 'right';
}

/**
 * For one line of text that may not fit: the element whose end fades out, only while it overflows
 * (towards the end of the text's own direction: a Latin name laid out in its own direction on an Arabic
 * screen ends on the right). It is measured when the browser next lays the page out, never while React
 * draws: a list of such lines costs no layout of its own.
 */
export function useFadeWhenCut<T extends HTMLElement>(fadeLength = '25%'): RefObject<T | null> {
  const ref = useRef<T>(null);
  // After every drawing, since its text or its room may have changed: observing again asks for one more
  // report after the next layout.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    watcher ??= new ResizeObserver(fadeTheCutOnes);
    const observer = watcher;
    fadeLengths.set(element, fadeLength);
    observer.observe(element);
    return () => observer.unobserve(element);
  });
  return ref;
}
