import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A screen part whose code loads on its first drawing, or ahead of it with `preload`. */
export interface LazyView {
  (): ReactNode;
  /** Fetches the code now (once), so that the first drawing need not wait for it. */
  preload(): Promise<void>;
}

/**
 * A screen part whose code loads on its first drawing (a root tab other than the start-up one), so the
 * start-up bundle does not carry it. `fallback` shows meanwhile; once the code is in, it draws at once.
 */
export function lazyView(load: () => Promise<ComponentType>, fallback: ReactNode = null): LazyView {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchCode = (): Promise<ComponentType> => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        // A failed download may succeed next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchCode() }));
  function LazyView() {
    // Kept for the life of this drawing: switching between the two forms would draw it anew.
    const [View] = useState(() => loaded);
    if (View) return <View />;
    return (
      <Suspense fallback={fallback}>
        <Lazy />
      </Suspense>
    );
  }
  return Object.assign(LazyView, { preload: () => fetchCode().then(() => undefined) });
}
