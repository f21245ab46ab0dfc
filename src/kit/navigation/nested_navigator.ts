/*
 * Keeps a stack of pages inside one route's screen and gives each page's opener the result it was
 * closed with. A push asks `generate` for the page, runs its bindings for the host route, builds
 * its element and adds it to `pages`; a pop takes the top page off and settles the promise that
 * its push returned.
 */
import type { ReactNode } from 'react';
import type { Registry } from '../registry';
import { RxList } from '../rx';
import type { NestedStack, RouteRecord } from './route_record';
import type { Binding } from './route_table';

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

/**
 * Shared by all navigators, so a page's key is never used twice, even across screens.
 */
let nextNestedKey = 1;

/** A navigator inside a screen, addressed by id; its pages' bindings register in the host route. */
export class NestedNavigator implements NestedStack {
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

  /**
   * The first page is never popped; a step back from it is left to others.
   */
  get canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Pushes the page `generate` makes for `name`; a name it does not know opens nothing. */
  push(name: string, args?: unknown): Promise<unknown> {
    const spec = this.generate(name, args);
    if (!spec) return Promise.resolve(undefined);
    // Bindings run before `spec.build()` below, so the page can find its controllers while it is
    // built.
    this.registry.runBindings(this.host, () => {
      for (const binding of spec.bindings ?? []) binding.dependencies();
    });
    // The promise runs its function at once, so `settle` is already the real resolver when the
    // page is added.
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    this.pages.add({ key: nextNestedKey++, name, arguments: args, element: spec.build(), complete: settle });
    return result;
  }

  /**
   * With pages a and b, `pop('x')` removes b and resolves its push with 'x'; with only a left it
   * does nothing.
   */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    const top = this.pages.removeAt(this.pages.peek().length - 1);
    top?.complete(result);
  }
}
