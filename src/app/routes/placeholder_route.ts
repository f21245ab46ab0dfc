import { createElement } from 'react';
import { defineRoute, type Middleware, type RouteEntry, type Transition } from '@/kit/navigation';

export interface PlaceholderRouteOptions {
  middlewares?: readonly Middleware[];
  transition?: Transition;
}

/** A route whose screen comes later: it already has its name, guard and transition. */
export function placeholderRoute(name: string, options: PlaceholderRouteOptions = {}): RouteEntry {
  return defineRoute({
    name,
    load: () => import('../modules/placeholder/views/placeholder_view'),
    page: (module) => createElement(module.PlaceholderView, { route: name }),
    ...options,
  });
}
