import { Controller, type RouteScope } from './controller';

/** A class used as the lookup key of its instances. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type Token<T> = abstract new (...args: any[]) => T;

export interface FindOptions {
  tag?: string;
  /** The route whose scope is searched first; the top of the stack when absent. */
  from?: RouteScope | null;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

interface Registration {
  readonly token: Token<unknown>;
  readonly tag: string;
  readonly factory: (() => unknown) | null;
  instance: unknown;
  hasInstance: boolean;
  readonly permanent: boolean;
  /** The route scope the registration lives in; null for the app-wide scope. */
  readonly scope: RouteScope | null;
  /** The route on which the instance was created. */
  createdOn: RouteScope | null;
}

type ScopeMap = Map<Token<unknown>, Map<string, Registration>>;

/** What the registry needs of the navigator: the routes in the stack, bottom first. */
export interface RouteStackSource {
  stack(): readonly RouteScope[];
  /** Whether routes of this name pushed again get controllers of their own (the default). */
  isolatesSameName(name: string): boolean;
}

function nameOf(token: Token<unknown>): string {
  return token.name || 'anonymous';
}

/**
 * Finds instances by type (and tag), and decides who owns them.
 *
 * - Scope: what is registered while a route's bindings run lives in that route's scope; what is registered
 *   outside any route (the start-up) or as `permanent` lives in the app-wide scope.
 * - Lookup: from a route (the top one when none is named), then the routes beneath it, then the app-wide
 *   scope, so a screen finds its own route's controllers first.
 * - Ownership: an instance belongs to the route it was created on and is closed when that route leaves
 *   the stack. `put` creates on the registering route. A lazy registration creates on first lookup: for a
 *   screen (`from` given) on that screen's route, for other code on the route that registered it; when
 *   that route goes, the instance is closed but the registration stays and the next lookup builds anew.
 *   Permanent instances belong to the app and end only with `delete` or `reset`.
 * - A type registered again where it is already visible: `lazyPut` keeps the registration there (a
 *   binding runs each time its route is pushed), `findOrPut` returns the registered instance, and `put`
 *   fails, since the instance it was handed would be dropped unseen. The exception is a route pushed
 *   over an earlier route of the same name: it registers afresh in its own scope, so each screen shows
 *   the record it was opened with (unless its route table entry shares controllers).
 */
export class Registry {
  private readonly global: ScopeMap = new Map();
  private readonly scopes = new Map<number, ScopeMap>();
  private bindingRoute: RouteScope | null = null;
  private source: RouteStackSource = { stack: () => [], isolatesSameName: () => true };

  attach(source: RouteStackSource): void {
    this.source = source;
  }

  /** Runs `bindings` with `route` as the scope of what they register. */
  runBindings(route: RouteScope, bindings: () => void): void {
    const previous = this.bindingRoute;
    this.bindingRoute = route;
    try {
      bindings();
    } finally {
      this.bindingRoute = previous;
    }
  }

  /** Registers an already built instance; fails when its type (and tag) is registered already. */
  put<T>(instance: T, options: PutOptions = {}): T {
    const token = (instance as { constructor: Token<T> }).constructor;
    if (this.visibleToRegistration(token, options) !== null) {
      const tagText = options.tag ? ` with tag "${options.tag}"` : '';
      throw new Error(
        `"${nameOf(token)}"${tagText} is registered already: find it, or register with findOrPut to keep it.`,
      );
    }
    return this.register(token, options, null, instance) as T;
  }

  /** The registered instance of `token`; `build()` is called and registered only when there is none. */
  findOrPut<T>(token: Token<T>, build: () => T, options: PutOptions = {}): T {
    const existing = this.visibleToRegistration(token, options);
    if (existing) return this.instantiate(existing, this.bindingRoute) as T;
    return this.register(token, options, null, build()) as T;
  }

  /** Registers a factory called on the first lookup; a registration already in place is kept. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: Omit<PutOptions, 'permanent'> = {}): void {
    if (this.visibleToRegistration(token, options) !== null) return;
    this.register(token, options, factory, undefined);
  }

  /**
   * The instance of `token`. A lazy one built for a screen (`from` given) belongs to that screen's route;
   * one built for other code belongs to the route that registered it.
   */
  find<T>(token: Token<T>, options: FindOptions = {}): T {
    const tag = options.tag ?? '';
    const from = options.from === undefined ? this.top() : options.from;
    const registration = this.lookup(token, tag, from);
    if (!registration) {
      const tagText = tag ? ` with tag "${tag}"` : '';
      throw new Error(`"${nameOf(token)}"${tagText} not found. It must be registered before it is used.`);
    }
    return this.instantiate(registration, options.from === undefined ? registration.scope : from) as T;
  }

  isRegistered(token: Token<unknown>, options: FindOptions = {}): boolean {
    const from = options.from === undefined ? this.top() : options.from;
    return this.lookup(token, options.tag ?? '', from) !== null;
  }

  /** Removes a registration wherever it is visible from the top route, closing its instance. */
  delete(token: Token<unknown>, options: { tag?: string } = {}): boolean {
    const registration = this.lookup(token, options.tag ?? '', this.top());
    if (!registration) return false;
    const map = registration.scope ? this.scopes.get(registration.scope.id) : this.global;
    map?.get(token)?.delete(registration.tag);
    dispose(registration);
    return true;
  }

  /** Called by the navigator when a route has left the stack. */
  closeScope(route: RouteScope): void {
    const own = this.scopes.get(route.id);
    this.scopes.delete(route.id);
    if (own)
      for (const byTag of own.values()) for (const registration of byTag.values()) dispose(registration);
    // Instances first created on this route but registered beneath it go too; the registration stays so
    // the next lookup builds a fresh one.
    const others = [this.global, ...this.scopes.values()];
    for (const map of others) {
      for (const byTag of map.values()) {
        for (const registration of byTag.values()) {
          if (!registration.permanent && registration.createdOn?.id === route.id && registration.factory) {
            dispose(registration);
          }
        }
      }
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const map of [this.global, ...this.scopes.values()]) {
      for (const byTag of map.values()) for (const registration of byTag.values()) dispose(registration);
    }
    this.global.clear();
    this.scopes.clear();
    this.bindingRoute = null;
  }

  private top(): RouteScope | null {
    const stack = this.source.stack();
    return stack[stack.length - 1] ?? null;
  }

  /** The route scopes searched from `from`: itself, then the routes beneath it. */
  private chain(from: RouteScope | null): RouteScope[] {
    if (!from) return [];
    const stack = this.source.stack();
    const index = stack.findIndex((route) => route.id === from.id);
    // A route that is not (or no longer) in the stack still sees its own scope.
    if (index < 0) return [from];
    return stack.slice(0, index + 1).reverse();
  }

  private lookup(token: Token<unknown>, tag: string, from: RouteScope | null): Registration | null {
    for (const route of this.chain(from)) {
      const found = this.scopes.get(route.id)?.get(token)?.get(tag);
      if (found) return found;
    }
    return this.global.get(token)?.get(tag) ?? null;
  }

  /**
   * The registration that a new one of `token` would meet where it registers; null when it would register
   * afresh, which a route pushed over an earlier route of the same name does.
   */
  private visibleToRegistration(token: Token<unknown>, options: PutOptions): Registration | null {
    const route = this.bindingRoute;
    const existing = this.lookup(token, options.tag ?? '', route);
    if (!existing) return null;
    if (route && options.permanent !== true && this.belongsToSameNamedRoute(existing, route)) return null;
    return existing;
  }

  private register(
    token: Token<unknown>,
    options: PutOptions,
    factory: (() => unknown) | null,
    instance: unknown,
  ): unknown {
    const tag = options.tag ?? '';
    const permanent = options.permanent === true;
    const route = this.bindingRoute;
    const scope = permanent ? null : route;
    const registration: Registration = {
      token,
      tag,
      factory,
      instance: undefined,
      hasInstance: false,
      permanent,
      scope,
      createdOn: null,
    };
    const map = scope ? this.scopeMap(scope) : this.global;
    let byTag = map.get(token);
    if (!byTag) {
      byTag = new Map();
      map.set(token, byTag);
    }
    byTag.set(tag, registration);
    if (factory === null) {
      registration.instance = instance;
      registration.hasInstance = true;
      registration.createdOn = route;
      startLifecycle(instance, route);
    }
    return instance;
  }

  /**
   * An earlier route of the same name made this registration (or its instance): the new route gets its
   * own, so each screen shows the record it was opened with.
   */
  private belongsToSameNamedRoute(existing: Registration, route: RouteScope): boolean {
    if (!this.source.isolatesSameName(route.name)) return false;
    const owner = existing.hasInstance ? existing.createdOn : existing.scope;
    return owner !== null && owner.id !== route.id && owner.name === route.name;
  }

  private scopeMap(route: RouteScope): ScopeMap {
    let map = this.scopes.get(route.id);
    if (!map) {
      map = new Map();
      this.scopes.set(route.id, map);
    }
    return map;
  }

  private instantiate(registration: Registration, from: RouteScope | null): unknown {
    if (registration.hasInstance) return registration.instance;
    if (!registration.factory) throw new Error(`"${nameOf(registration.token)}" has no factory`);
    const instance = registration.factory();
    registration.instance = instance;
    registration.hasInstance = true;
    registration.createdOn = registration.permanent ? null : (from ?? registration.scope);
    startLifecycle(instance, registration.createdOn ?? registration.scope);
    return instance;
  }
}

function startLifecycle(instance: unknown, route: RouteScope | null): void {
  if (instance instanceof Controller) {
    instance.route = route;
    instance.start();
  }
}

function dispose(registration: Registration): void {
  if (!registration.hasInstance) return;
  const instance = registration.instance;
  registration.instance = undefined;
  registration.hasInstance = false;
  registration.createdOn = null;
  if (instance instanceof Controller) instance.close();
}
