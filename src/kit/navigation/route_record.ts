import type { ReactNode } from 'react';
import type { RouteScope } from '../controller';
import { Rx } from '../rx';
import type { Transition } from './transitions';

export type RoutePhase = 'entering' | 'active' | 'leaving';
export type WillPopHandler = () => boolean | Promise<boolean>;

/** What a route knows of the nested navigators inside its screen. */
export interface NestedStack {
  readonly id: number;
  readonly canPop: boolean;
  pop(result?: unknown): void;
}

/** What a route in the stack keeps of its route table entry. */
export interface RouteRecordEntry {
  readonly name: string;
  readonly transition: Transition | undefined;
  /** False: the screen beneath stays in view behind this one. */
  readonly opaque?: boolean;
}

let nextRouteId = 1;

/** A route in the stack: its entry, its argument, its built screen and the result of its push. */
export class RouteRecord implements RouteScope {
  readonly id = nextRouteId++;
  element: ReactNode = null;
  readonly phase = new Rx<RoutePhase>('entering');
  readonly result: Promise<unknown>;
  readonly willPop = new Set<WillPopHandler>();
  readonly nested: NestedStack[] = [];
  /** How it leaves: popped (animates out on top) or replaced (stays under the new route). */
  leaveKind: 'popped' | 'replaced' = 'popped';
  readonly arguments: unknown;
  private settle: (value: unknown) => void = () => undefined;

  constructor(
    readonly entry: RouteRecordEntry,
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

  /** Whether it hides the screens beneath it. */
  get isOpaque(): boolean {
    return this.entry.opaque !== false;
  }

  complete(result: unknown): void {
    this.settle(result);
  }
}
