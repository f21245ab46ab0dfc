import { createElement } from 'react';
import { defineRoute, type RouteEntry } from '@/kit/navigation';

/** A blank screen for harnesses to start on, so no real screen's loads run beneath the one under test. */
export const testBaseRoute = '/test_base';

export function withTestBase(routes: readonly RouteEntry[]): RouteEntry[] {
  return [
    ...routes,
    defineRoute({
      name: testBaseRoute,
      load: () => Promise.resolve(null),
      page: () => createElement('div', { 'data-testid': 'test-base' }),
    }),
  ];
}
