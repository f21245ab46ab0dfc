import type { ReactNode } from 'react';
import type { RouteScope } from './controller';
import type { Registry } from './registry';
import { Rx, RxList } from './rx';

export type Transition = 'slide' | 'zoom' | 'downToUp' | 'fade';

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
}

export function defineRoute<M>(spec: RouteSpec<M>): RouteEntry {
  let loading: Promise<M> | null = null;
  return {
    name: spec.name,
    transition: spec.transition,
    middlewares: spec.middlewares ?? [],
    sharesControllers: spec.sharesControllers ?? false,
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

export type RoutePhase = 'entering' | 'active' | 'leaving';
export type WillPopHandler = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** A route in the stack: its entry, its argument, its built screen and the result of its push. */
export class RouteRecord implements RouteScope {
  readonly id = nextRouteId++;
  element: ReactNode = null;
  readonly phase = new Rx<RoutePhase>('entering');
  readonly result: Promise<unknown>;
  readonly willPop = new Set<WillPopHandler>();
  readonly nested: NestedNavigator[] = [];
  /** How it leaves: popped (animates out on top) or replaced (stays under the new route). */
  leaveKind: 'popped' | 'replaced' = 'popped';
  readonly arguments: unknown;
  private settle: (value: unknown) => void = () => undefined;

  constructor(
    readonly entry: RouteEntry,
    argument: unknown,
  ) {
    this.arguments = argument;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string {
    return this.entry.name;
  }

  get transition(): Transition {
    return this.entry.transition ?? 'slide';
  }

  complete(result: unknown): void {
    this.settle(result);
  }
}

/** Closes dialogs and bottom sheets before routes, as a back press does. */
export interface ModalHost {
  readonly hasModal: boolean;
  closeTopModal(result?: unknown): void;
}

export interface NavigateOptions {
  arguments?: unknown;
  /** The nested navigator to act on. */
  id?: number;
}

export const transitionMs: Record<Transition, number> = { slide: 300, zoom: 300, downToUp: 300, fade: 250 };

/** A predicate that matches routes by name. */
export function withName(name: string): (route: RouteScope) => boolean {
  return (route) => route.name === name;
}

/** The main navigator: a stack of routes opened by name. */
export class Navigation {
  readonly stack = new RxList<RouteRecord>([], Object.is);
  /** Routes that left the stack and are still on screen for their exit. */
  readonly leaving = new RxList<RouteRecord>([], Object.is);
  animationsEnabled = true;
  private readonly routes = new Map<string, RouteEntry>();
  private readonly nestedById = new Map<number, NestedNavigator>();
  private pending: Promise<void> = Promise.resolve();
  private queued = 0;
  private readonly changeListeners = new Set<() => void>();

  constructor(
    private readonly registry: Registry,
    private readonly modals: ModalHost,
  ) {
    registry.attach({
      stack: () => this.stack.peek(),
      isolatesSameName: (name) => !(this.routes.get(name)?.sharesControllers ?? false),
    });
  }

  setRoutes(entries: readonly RouteEntry[]): void {
    this.routes.clear();
    for (const entry of entries) this.routes.set(entry.name, entry);
  }

  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  get top(): RouteRecord | undefined {
    const stack = this.stack.value;
    return stack[stack.length - 1];
  }

  /** Name of the current route ("" before the first). */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  get previousRoute(): string {
    const stack = this.stack.value;
    return stack[stack.length - 2]?.name ?? '';
  }

  /** The current route's argument. */
  get arguments(): unknown {
    return this.top?.arguments;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Resolves once every navigation requested so far has been applied. */
  idle(): Promise<void> {
    return this.pending;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /**
   * Pushes a route; does nothing when the current route has that name. Resolves with the popped route's
   * result once it leaves the stack.
   */
  toNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    if (options.id !== undefined) return this.nested(options.id).push(name, options.arguments) as Promise<R>;
    let result: Promise<unknown> = Promise.resolve(undefined);
    return this.schedule(async () => {
      if (this.currentRoute === name) return;
      const record = await this.open(name, options.arguments, () => 0);
      if (record) result = record.result;
    }).then(() => result as Promise<R | undefined>);
  }

  /** Opens the first route, replacing whatever the stack holds; fails when it cannot be opened. */
  start(name: string, args?: unknown): Promise<void> {
    return this.schedule(async () => {
      await this.open(name, args, () => this.stack.length);
    });
  }

  /** Replaces the current route. */
  offNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    let result: Promise<unknown> = Promise.resolve(undefined);
    return this.schedule(async () => {
      const record = await this.open(name, options.arguments, () => (this.stack.length > 0 ? 1 : 0));
      if (record) result = record.result;
    }).then(() => result as Promise<R | undefined>);
  }

  /** Pushes a route after removing every route above the first (from the top) that matches `keep`. */
  offNamedUntil<R = unknown>(
    name: string,
    keep: (route: RouteScope) => boolean,
    options: NavigateOptions = {},
  ): Promise<R | undefined> {
    let result: Promise<unknown> = Promise.resolve(undefined);
    return this.schedule(async () => {
      const record = await this.open(name, options.arguments, () => {
        const stack = this.stack.peek();
        let count = 0;
        for (let index = stack.length - 1; index >= 0; index--) {
          const route = stack[index];
          if (route && keep(route)) break;
          count++;
        }
        return count;
      });
      if (record) result = record.result;
    }).then(() => result as Promise<R | undefined>);
  }

  /** Removes every route, then pushes. */
  offAllNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    let result: Promise<unknown> = Promise.resolve(undefined);
    return this.schedule(async () => {
      const record = await this.open(name, options.arguments, () => this.stack.length);
      if (record) result = record.result;
    }).then(() => result as Promise<R | undefined>);
  }

  /** Closes the open dialog or sheet, else pops the current route with `result`. */
  back(result?: unknown, options: { id?: number } = {}): void {
    if (options.id !== undefined) {
      this.nested(options.id).pop(result);
      return;
    }
    this.runOrQueue(() => {
      if (this.modals.hasModal) {
        this.modals.closeTopModal(result);
        return;
      }
      if (!this.canPop) return;
      const top = this.top;
      if (top) this.remove(top, result, 'popped');
    });
  }

  /** Pops routes until `keep` matches the current one. */
  until(keep: (route: RouteScope) => boolean): void {
    this.runOrQueue(() => {
      while (this.canPop) {
        const top = this.top;
        if (!top || keep(top)) break;
        this.remove(top, undefined, 'popped');
      }
    });
  }

  /**
   * The phone's back button: closes a dialog or sheet, else steps back in a nested navigator, else asks
   * the route's handlers, else pops. 'exit' when there is nothing left to pop.
   */
  async systemBack(): Promise<'handled' | 'exit'> {
    await this.idle();
    if (this.modals.hasModal) {
      this.modals.closeTopModal();
      return 'handled';
    }
    const top = this.top;
    if (!top) return 'exit';
    for (const nested of [...top.nested].reverse()) {
      if (nested.canPop) {
        nested.pop();
        return 'handled';
      }
    }
    for (const handler of [...top.willPop]) {
      if (!(await handler())) return 'handled';
    }
    if (this.canPop) {
      this.back();
      return 'handled';
    }
    return 'exit';
  }

  registerNested(navigator: NestedNavigator): () => void {
    this.nestedById.set(navigator.id, navigator);
    navigator.host.nested.push(navigator);
    return () => {
      if (this.nestedById.get(navigator.id) === navigator) this.nestedById.delete(navigator.id);
      const index = navigator.host.nested.indexOf(navigator);
      if (index >= 0) navigator.host.nested.splice(index, 1);
    };
  }

  nested(id: number): NestedNavigator {
    const navigator = this.nestedById.get(id);
    if (!navigator) throw new Error(`No nested navigator with id ${id}`);
    return navigator;
  }

  hasNested(id: number): boolean {
    return this.nestedById.has(id);
  }

  /** Empties the stack at once (tests). */
  reset(): void {
    for (const route of [...this.stack.peek(), ...this.leaving.peek()]) {
      this.registry.closeScope(route);
      route.complete(undefined);
    }
    this.stack.clear();
    this.leaving.clear();
    this.nestedById.clear();
    this.pending = Promise.resolve();
    this.queued = 0;
  }

  private schedule(operation: () => Promise<void>): Promise<void> {
    this.queued++;
    const run = this.pending.then(operation).finally(() => {
      this.queued--;
    });
    this.pending = run.catch(() => undefined);
    return run;
  }

  private runOrQueue(operation: () => void): void {
    if (this.queued === 0) {
      operation();
      return;
    }
    void this.schedule(() => {
      operation();
      return Promise.resolve();
    });
  }

  /**
   * Resolves guards, loads the screen, removes the routes that `removeCount` names (counted once the code
   * is loaded), pushes the new route and runs its bindings. Null when a guard sends to the current route.
   */
  private async open(name: string, args: unknown, removeCount: () => number): Promise<RouteRecord | null> {
    let target = name;
    let argument = args;
    let entry = this.entry(target);
    for (let hops = 0; hops < 10; hops++) {
      let redirect: string | null = null;
      for (const guard of entry.middlewares) {
        redirect = guard.redirect(target);
        if (redirect !== null) break;
      }
      if (redirect === null) break;
      target = redirect;
      argument = undefined;
      entry = this.entry(target);
    }
    const resolved = await entry.resolve();
    const count = removeCount();
    // A guard that sends a push to the route already on top opens nothing.
    if (count === 0 && target !== name && this.currentRoute === target) return null;
    const record = new RouteRecord(entry, argument);
    const stack = this.stack.peek();
    const removed = stack.slice(stack.length - count);
    for (const route of removed.reverse()) this.remove(route, undefined, 'replaced');
    this.stack.add(record);
    this.registry.runBindings(record, () => {
      for (const binding of resolved.bindings) binding.dependencies();
    });
    record.element = resolved.build(record);
    this.settleEntering(record);
    this.notifyChange();
    return record;
  }

  private entry(name: string): RouteEntry {
    const entry = this.routes.get(name);
    if (!entry) throw new Error(`Route "${name}" is not in the route table`);
    return entry;
  }

  private settleEntering(record: RouteRecord): void {
    const duration = this.animationsEnabled ? transitionMs[record.transition] : 0;
    const done = () => {
      if (record.phase.peek() === 'entering') record.phase.value = 'active';
    };
    if (duration === 0) done();
    else setTimeout(done, duration);
  }

  private remove(record: RouteRecord, result: unknown, kind: 'popped' | 'replaced'): void {
    this.stack.remove(record);
    record.phase.value = 'leaving';
    record.leaveKind = kind;
    record.complete(result);
    for (const nested of [...record.nested]) this.nestedById.delete(nested.id);
    const duration = this.animationsEnabled ? transitionMs[record.transition] : 0;
    const finish = () => {
      this.leaving.remove(record);
      this.registry.closeScope(record);
    };
    if (duration === 0) {
      this.registry.closeScope(record);
    } else {
      this.leaving.add(record);
      setTimeout(finish, duration);
    }
    this.notifyChange();
  }

  private notifyChange(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

export interface NestedPageSpec {
  build(): ReactNode;
  bindings?: readonly Binding[];
}

export interface NestedPage {
  readonly key: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly element: ReactNode;
  complete(result: unknown): void;
}

let nextNestedKey = 1;

/** A navigator inside a screen, addressed by id; its pages' bindings register in the host route. */
export class NestedNavigator {
  readonly pages = new RxList<NestedPage>([], Object.is);

  constructor(
    readonly id: number,
    readonly host: RouteRecord,
    private readonly generate: (name: string, args: unknown) => NestedPageSpec | null,
    private readonly registry: Registry,
  ) {}

  get currentName(): string {
    const pages = this.pages.value;
    return pages[pages.length - 1]?.name ?? '';
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Pushes the page `generate` makes for `name`; a name it does not know opens nothing. */
  push(name: string, args?: unknown): Promise<unknown> {
    const spec = this.generate(name, args);
    if (!spec) return Promise.resolve(undefined);
    this.registry.runBindings(this.host, () => {
      for (const binding of spec.bindings ?? []) binding.dependencies();
    });
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    this.pages.add({ key: nextNestedKey++, name, arguments: args, element: spec.build(), complete: settle });
    return result;
  }

  pop(result?: unknown): void {
    if (!this.canPop) return;
    const top = this.pages.removeAt(this.pages.peek().length - 1);
    top?.complete(result);
  }
}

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
