import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A screen part whose code loads on its first drawing (a root tab other than the start-up one), so the
 * start-up bundle does not carry it. `fallback` shows meanwhile.
 */
export function lazyView(load: () => Promise<ComponentType>, fallback: ReactNode = null): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyView() {
    return (
      <Suspense fallback={fallback}>
        <Lazy />
      </Suspense>
    );
  };
}
