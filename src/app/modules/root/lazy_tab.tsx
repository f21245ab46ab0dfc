import { lazy, Suspense, type ComponentType } from 'react';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/circular_loading_widget';

/**
 * A root tab whose code loads the first time it shows, so the start-up carries the home tab alone; the
 * loader stands in meanwhile.
 */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyTab() {
    return (
      <Suspense fallback={<CircularLoadingWidget height={300} />}>
        <Page />
      </Suspense>
    );
  };
}
