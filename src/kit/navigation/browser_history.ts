import type { Navigation } from './stack';

/**
 * Keeps the browser's back button in step with the stack: the app holds two history entries, and a
 * back press that lands on the lower one is handled as the phone's back button, then undone.
 */
export function attachBrowserHistory(navigation: Navigation, win: Window = window): () => void {
  const base = { kitNavigation: 'base' };
  const top = { kitNavigation: 'top' };
  const hashOf = () => `#${navigation.currentRoute}`;
  win.history.replaceState(base, '', hashOf());
  win.history.pushState(top, '', hashOf());
  let leaving = false;
  const onPopState = (event: PopStateEvent) => {
    const state = event.state as { kitNavigation?: string } | null;
    if (leaving || state?.kitNavigation !== 'base') return;
    void navigation.systemBack().then((outcome) => {
      if (outcome === 'exit') {
        leaving = true;
        win.history.back();
      } else {
        win.history.pushState(top, '', hashOf());
      }
    });
  };
  win.addEventListener('popstate', onPopState);
  const stopListening = navigation.onChange(() => {
    const state = win.history.state as { kitNavigation?: string } | null;
    if (state?.kitNavigation === 'top') win.history.replaceState(top, '', hashOf());
  });
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopListening();
  };
}
