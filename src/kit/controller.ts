import { afterFrame, reportError } from './scheduler';

/** What the registry knows of the route an instance was created on. */
export interface RouteScope {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
}

/**
 * Base of screen controllers: `onInit` when created, `onReady` once the frame after creation is drawn,
 * `onClose` when the route that owns it leaves the stack (or it is deleted).
 */
export abstract class Controller {
  /** The route the controller was created on; set by the registry before `onInit`. */
  route: RouteScope | null = null;
  private lifecycle: 'new' | 'initialised' | 'closed' = 'new';

  /** The argument of the route the controller was created on. */
  get arguments(): unknown {
    return this.route?.arguments;
  }

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  onInit(): void | Promise<void> {}

  onReady(): void | Promise<void> {}

  onClose(): void | Promise<void> {}

  /** @internal called by the registry */
  start(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'initialised';
    runHook(() => this.onInit());
    afterFrame(() => {
      if (this.lifecycle === 'initialised') runHook(() => this.onReady());
    });
  }

  /** @internal called by the registry */
  close(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    runHook(() => this.onClose());
  }
}

function runHook(hook: () => void | Promise<void>): void {
  try {
    const result = hook();
    if (result instanceof Promise) result.catch(reportError);
  } catch (error) {
    reportError(error);
  }
}
