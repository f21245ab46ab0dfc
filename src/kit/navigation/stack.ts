import type { RouteScope } from '../controller';
import type { Registry } from '../registry';
import { RxList } from '../rx';
import type { NestedNavigator } from './nested_navigator';
import { RouteRecord } from './route_record';
import { RouteTable, type RouteEntry } from './route_table';
import { transitionMs } from './transitions';

/** Closes dialogs and bottom sheets before routes, as a back press does. */
export interface ModalHost {
  readonly hasModal: boolean;
  closeTopModal(result?: unknown): void;
}

export interface NavigateOptions {
  arguments?: unknown;
  /** The nested navigator to act on. */
  id?: number;
  /**
   * The route the user asked from: the navigation goes ahead only while that route is still the current
   * one. For navigations that wait for a reply, so a late reply opens nothing over where the user went.
   */
  from?: RouteScope;
}

/** A predicate that matches routes by name. */
export function withName(name: string): (route: RouteScope) => boolean {
  return (route) => route.name === name;
}

/** How many routes a push removes from the top before it adds its own, counted once its code is loaded. */
type RemoveCount = () => number;

/** The main navigator: a stack of routes opened by name. */
export class Navigation {
  readonly stack = new RxList<RouteRecord>([], Object.is);
  /** Routes that left the stack and are still on screen for their exit. */
  readonly leaving = new RxList<RouteRecord>([], Object.is);
  animationsEnabled = true;
  private readonly routes = new RouteTable();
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
      isolatesSameName: (name) => !this.routes.sharesControllers(name),
    });
  }

  setRoutes(entries: readonly RouteEntry[]): void {
    this.routes.set(entries);
  }

  get routeNames(): string[] {
    return this.routes.names;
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

  /**
   * Fetches the code of route `name` ahead of its first push, so that push waits for no download. Guards
   * are not consulted: nothing opens.
   */
  async preload(name: string): Promise<void> {
    await this.routes.entry(name).resolve();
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
    return this.push(name, options.arguments, () => 0, { unlessCurrent: true, from: options.from });
  }

  /** Opens the first route, replacing whatever the stack holds; fails when it cannot be opened. */
  start(name: string, args?: unknown): Promise<void> {
    return this.schedule(async () => {
      await this.open(name, args, () => this.stack.length);
    });
  }

  /** Replaces the current route. */
  offNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this.push(name, options.arguments, () => (this.stack.length > 0 ? 1 : 0), {
      from: options.from,
    });
  }

  /** Pushes a route after removing every route above the first (from the top) that matches `keep`. */
  offNamedUntil<R = unknown>(
    name: string,
    keep: (route: RouteScope) => boolean,
    options: NavigateOptions = {},
  ): Promise<R | undefined> {
    return this.push(
      name,
      options.arguments,
      () => {
        const stack = this.stack.peek();
        let count = 0;
        for (let index = stack.length - 1; index >= 0; index--) {
          const route = stack[index];
          if (route && keep(route)) break;
          count++;
        }
        return count;
      },
      { from: options.from },
    );
  }

  /** Removes every route, then pushes. */
  offAllNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this.push(name, options.arguments, () => this.stack.length, { from: options.from });
  }

  /**
   * Closes the open dialog or sheet, else pops the current route with `result`. With `from`, only while
   * that route is the current one (see `NavigateOptions.from`).
   */
  back(result?: unknown, options: Pick<NavigateOptions, 'id' | 'from'> = {}): void {
    if (options.id !== undefined) {
      this.nested(options.id).pop(result);
      return;
    }
    this.runOrQueue(() => {
      if (options.from !== undefined && this.top?.id !== options.from.id) return;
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

  /**
   * The one push every opening operation makes, in turn with the others: it opens `name` after removing
   * what `removeCount` says and resolves with the new route's result once that route leaves the stack.
   */
  private push<R>(
    name: string,
    args: unknown,
    removeCount: RemoveCount,
    options: { unlessCurrent?: boolean; from?: RouteScope } = {},
  ): Promise<R | undefined> {
    let result: Promise<unknown> = Promise.resolve(undefined);
    return this.schedule(async () => {
      if (options.unlessCurrent === true && this.currentRoute === name) return;
      // Checked when the push is applied: the navigations queued before it may have left that route.
      if (options.from !== undefined && this.top?.id !== options.from.id) return;
      const record = await this.open(name, args, removeCount);
      if (record) result = record.result;
    }).then(() => result as Promise<R | undefined>);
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
   * Resolves guards, loads the screen, removes the routes that `removeCount` names, pushes the new route
   * and runs its bindings. Null when a guard sends a push to the route already on top.
   */
  private async open(name: string, args: unknown, removeCount: RemoveCount): Promise<RouteRecord | null> {
    const { entry, redirected } = this.routes.guarded(name);
    const resolved = await entry.resolve();
    const count = removeCount();
    if (count === 0 && redirected && this.currentRoute === entry.name) return null;
    // A guard's target opens without the argument meant for the guarded route.
    const record = new RouteRecord(entry, redirected ? undefined : args);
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
