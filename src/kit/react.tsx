import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { kit } from './kit';
import {
  NestedNavigator,
  transitionMs,
  type NestedPageSpec,
  type RouteRecord,
  type WillPopHandler,
} from './navigation';
import type { Token } from './registry';
import './navigation.css';

/** The route a screen belongs to; its controllers are looked up from there. */
export const RouteContext = createContext<RouteRecord | null>(null);

export function useRoute(): RouteRecord | null {
  return useContext(RouteContext);
}

/**
 * Whether this part of the screen is in view: false inside a hidden tab, which stays drawn while another
 * one shows. Its timers and animations wait while it is hidden.
 */
export const ShownContext = createContext(true);

export function useIsShown(): boolean {
  return useContext(ShownContext);
}

/** The controller of `token` as seen from the screen's own route, found once per mount. */
export function useController<T>(token: Token<T>, tag?: string): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => kit.registry.find(token, { tag, from: route }));
  return controller;
}

/** Asks `handler` before the phone's back button pops this screen's route; false keeps it. */
export function useWillPop(handler: WillPopHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  // Registered before the screen is first drawn: a back press right after it shows meets the handler.
  useLayoutEffect(() => {
    if (!route) return undefined;
    const registered: WillPopHandler = () => latest.current();
    route.willPop.add(registered);
    return () => {
      route.willPop.delete(registered);
    };
  }, [route]);
}

const PageFrame = observer(function PageFrame({
  record,
  isCovered,
  isBeneath = false,
}: {
  record: RouteRecord;
  isCovered: boolean;
  /** In view under a see-through screen: drawn, but out of reach of taps and screen readers. */
  isBeneath?: boolean;
}) {
  const phase = record.phase.value;
  const animate = kit.navigation.animationsEnabled;
  const transition = record.transition;
  let animation: string | undefined;
  if (animate && phase === 'entering')
    animation = `kit-${transition}-in ${transitionMs[transition]}ms ease-out both`;
  if (animate && phase === 'leaving' && record.leaveKind === 'popped') {
    animation = `kit-${transition}-out ${transitionMs[transition]}ms ease-in both`;
  }
  const hidden = isCovered || (phase === 'leaving' && record.leaveKind === 'replaced' && !animate);
  const isOutOfReach = hidden || isBeneath || phase === 'leaving';
  return (
    <RouteContext.Provider value={record}>
      <div
        className="kit-page"
        data-route={record.name}
        aria-hidden={isOutOfReach ? true : undefined}
        inert={isOutOfReach}
        style={{
          animation,
          visibility: hidden ? 'hidden' : undefined,
          background: record.isOpaque ? undefined : 'transparent',
        }}
      >
        {record.element}
      </div>
    </RouteContext.Provider>
  );
});

/** Draws the main stack: covered routes stay mounted (and keep their state) but hidden. */
export const RouterView = observer(function RouterView() {
  const stack = kit.navigation.stack.value;
  const leaving = kit.navigation.leaving.value;
  const top = stack[stack.length - 1];
  const topIsEntering = top?.phase.value === 'entering';
  const replaced = leaving.filter((route) => route.leaveKind === 'replaced');
  const popped = leaving.filter((route) => route.leaveKind === 'popped');
  const anyLeaving = popped.length > 0;
  // One list of frames keyed by route: a route moving from the stack to the leaving ones keeps its mounted
  // screen (its state and its controllers' lookups) instead of being drawn anew for its exit.
  const frames = [
    ...replaced.map((record) => ({ record, isCovered: !topIsEntering, isBeneath: false })),
    ...stack.map((record, index) => {
      const depth = stack.length - 1 - index;
      // Only see-through screens above it: it stays in view behind them.
      const isBeneath = depth > 0 && stack.slice(index + 1).every((above) => !above.isOpaque);
      const visible = depth === 0 || (depth === 1 && (topIsEntering || anyLeaving)) || isBeneath;
      return { record, isCovered: !visible, isBeneath };
    }),
    ...popped.map((record) => ({ record, isCovered: false, isBeneath: false })),
  ];
  return (
    <>
      {frames.map(({ record, isCovered, isBeneath }) => (
        <PageFrame key={record.id} record={record} isCovered={isCovered} isBeneath={isBeneath} />
      ))}
    </>
  );
});

export interface NestedNavigatorViewProps {
  id: number;
  initialRoute: string;
  onGenerateRoute: (name: string, args: unknown) => NestedPageSpec | null;
}

/** A navigator inside a screen; `nav.toNamed(name, { id })` pushes onto it. */
export const NestedNavigatorView = observer(function NestedNavigatorView({
  id,
  initialRoute,
  onGenerateRoute,
}: NestedNavigatorViewProps) {
  const host = useContext(RouteContext);
  const generate = useRef(onGenerateRoute);
  generate.current = onGenerateRoute;
  const [navigator] = useState(() => {
    if (!host) throw new Error('A nested navigator must be inside a route');
    return new NestedNavigator(id, host, (name, args) => generate.current(name, args), kit.registry);
  });
  useEffect(() => {
    const unregister = kit.navigation.registerNested(navigator);
    if (navigator.pages.peek().length === 0) void navigator.push(initialRoute);
    return unregister;
  }, [navigator, initialRoute]);
  const pages = navigator.pages.value;
  return (
    <div className="kit-nested">
      {pages.map((page, index) => (
        <div
          key={page.key}
          className="kit-nested-page"
          data-nested-route={page.name}
          aria-hidden={index < pages.length - 1 ? true : undefined}
          inert={index < pages.length - 1}
          style={{ visibility: index < pages.length - 1 ? 'hidden' : undefined }}
        >
          {page.element}
        </div>
      ))}
    </div>
  );
});
