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
 * Finds instances by type (and tag). Instances registered while a route's bindings run belong to that
 * route and are removed with it, as are instances first created on a route above their registration;
 * permanent ones and those registered outside any route live for the app's life.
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

  /** Registers an already built instance; when the type is registered already, the new one is dropped. */
  put<T>(instance: T, options: PutOptions = {}): T {
    const token = (instance as { constructor: Token<T> }).constructor;
    return this.register(token, options, null, instance) as T;
  }

  /** Registers a factory called on the first lookup. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: Omit<PutOptions, 'permanent'> = {}): void {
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

  private register(
    token: Token<unknown>,
    options: PutOptions,
    factory: (() => unknown) | null,
    instance: unknown,
  ): unknown {
    const tag = options.tag ?? '';
    const permanent = options.permanent === true;
    const route = this.bindingRoute;
    const existing = this.lookup(token, tag, route);
    if (existing && !(route && !permanent && this.belongsToSameNamedRoute(existing, route))) {
      return factory === null ? this.instantiate(existing, route) : undefined;
    }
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
