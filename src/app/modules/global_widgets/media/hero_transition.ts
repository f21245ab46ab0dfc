import { kit } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';

/** The CSS name that pairs the two ends of a shared-element flight; any tag text is made a valid ident. */
export function heroName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * What the landing element of a flight carries (the search page's field, say): `data-hero` names it, and
 * the view-transition name pairs it with the element the flight started from.
 */
export function heroAttributes(tag: string): { 'data-hero': string; style: { viewTransitionName: string } } {
  return { 'data-hero': tag, style: { viewTransitionName: heroName(tag) } };
}

type StartViewTransition = Document['startViewTransition'];

/** The browser's view transitions, where it has them and motion is welcome. */
function viewTransitions(): StartViewTransition | null {
  const start = (document as Partial<Pick<Document, 'startViewTransition'>>).startViewTransition;
  if (typeof start !== 'function' || !kit.navigation.animationsEnabled) return null;
  const reduced =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduced ? null : start.bind(document);
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 16));
}

/**
 * Runs `navigate` (a push of the screen holding the landing element) as a shared-element flight from
 * `source` where the browser offers view transitions; elsewhere it simply navigates.
 */
export function flyFrom(source: HTMLElement | null, tag: string, navigate: () => void): void {
  const start = viewTransitions();
  if (!source || !start) {
    navigate();
    return;
  }
  // Only the start of the flight carries the name, so the covered screen never doubles the landing's.
  source.style.viewTransitionName = heroName(tag);
  try {
    const transition = start(async () => {
      source.style.viewTransitionName = '';
      navigate();
      await kit.navigation.idle();
      await settle();
    });
    transition.finished.catch(() => undefined);
  } catch (error) {
    source.style.viewTransitionName = '';
    reportError(error);
    navigate();
  }
}

/** The element tagged `tag` on the screens in reach (a covered, leaving or hidden screen is inert). */
function landingElement(tag: string): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>('[data-hero]')) {
    if (element.dataset.hero === tag && element.closest('[inert]') === null) return element;
  }
  return null;
}

/**
 * Runs `navigate` (going back to the screen that holds the element tagged `tag`) as a shared-element
 * flight from `source` back to that element, where the browser offers view transitions and the element
 * is there; elsewhere it simply navigates.
 */
export function flyBack(source: HTMLElement | null, tag: string, navigate: () => void): void {
  const start = viewTransitions();
  if (!source || !start) {
    navigate();
    return;
  }
  const name = heroName(tag);
  let target: HTMLElement | null = null;
  source.style.viewTransitionName = name;
  try {
    const transition = start(async () => {
      // The leaving screen gives the name up, so the element it lands on is the only one holding it.
      source.style.viewTransitionName = '';
      navigate();
      await kit.navigation.idle();
      target = landingElement(tag);
      if (target) target.style.viewTransitionName = name;
      await settle();
    });
    const release = () => {
      if (target) target.style.viewTransitionName = '';
    };
    transition.finished.then(release, release);
  } catch (error) {
    source.style.viewTransitionName = '';
    reportError(error);
    navigate();
  }
}
