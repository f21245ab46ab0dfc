import type { ReactNode } from 'react';
import type { RouteRecord } from './route_record';
import type { Transition } from './transitions';

/** Registers the controllers of a screen. */
export interface Binding {
  dependencies(): void;
}

/** A route guard: the name of the route to open instead, or null to let the route open. */
export interface Middleware {
  redirect(route: string): string | null;
}

export interface ResolvedRoute {
  readonly bindings: readonly Binding[];
  build(route: RouteRecord): ReactNode;
}

/** One entry of the route table. The screen's code loads on first use. */
export interface RouteEntry {
  readonly name: string;
  readonly transition: Transition | undefined;
  readonly middlewares: readonly Middleware[];
  /** A route of this name pushed again shares the controllers of the one beneath. */
  readonly sharesControllers: boolean;
  /** False for a screen that lets the one beneath show through (a picture viewer); true when absent. */
  readonly opaque?: boolean;
  resolve(): Promise<ResolvedRoute>;
}

export interface RouteSpec<M> {
  name: string;
  load: () => Promise<M>;
  page: (module: M, route: RouteRecord) => ReactNode;
  bindings?: (module: M) => readonly Binding[];
  middlewares?: readonly Middleware[];
  transition?: Transition;
  sharesControllers?: boolean;
  opaque?: boolean;
}

export function defineRoute<M>(spec: RouteSpec<M>): RouteEntry {
  let loading: Promise<M> | null = null;
  return {
    name: spec.name,
    transition: spec.transition,
    middlewares: spec.middlewares ?? [],
    sharesControllers: spec.sharesControllers ?? false,
    opaque: spec.opaque ?? true,
    async resolve(): Promise<ResolvedRoute> {
      loading ??= spec.load().catch((error: unknown) => {
        loading = null; // a failed chunk download may succeed next time
        throw error;
      });
      const module = await loading;
      return {
        bindings: spec.bindings ? spec.bindings(module) : [],
        build: (route) => spec.page(module, route),
      };
    },
  };
}

/** How many times the guards may send a push elsewhere before the push fails. */
export const maxRedirects = 10;

/** The route a push ends on once the guards have had their say. */
export interface GuardedTarget {
  readonly entry: RouteEntry;
  /** Whether a guard sent the push elsewhere (the argument is then dropped). */
  readonly redirected: boolean;
}

/** The routes the app can open, by name. */
export class RouteTable {
  private readonly entries = new Map<string, RouteEntry>();

  set(entries: readonly RouteEntry[]): void {
    this.entries.clear();
    for (const entry of entries) this.entries.set(entry.name, entry);
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  entry(name: string): RouteEntry {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`Route "${name}" is not in the route table`);
    return entry;
  }

  sharesControllers(name: string): boolean {
    return this.entries.get(name)?.sharesControllers ?? false;
  }

  /**
   * Follows the guards from `name` to the route that lets the push in. Guards that keep sending it on
   * (a loop, or a chain longer than `maxRedirects`) fail the push rather than open a route unchecked.
   */
  guarded(name: string): GuardedTarget {
    let entry = this.entry(name);
    for (let hops = 0; ; hops++) {
      const redirect = firstRedirect(entry);
      if (redirect === null) return { entry, redirected: hops > 0 };
      if (hops === maxRedirects) {
        throw new Error(`The guards of "${name}" redirect more than ${maxRedirects} times`);
      }
      entry = this.entry(redirect);
    }
  }
}

function firstRedirect(entry: RouteEntry): string | null {
  for (const guard of entry.middlewares) {
    const redirect = guard.redirect(entry.name);
    if (redirect !== null) return redirect;
  }
  return null;
}
