import type { ReactNode } from 'react';
import type { ModalHost } from './navigation';
import { Rx, RxList } from './rx';

export type SnackPosition = 'top' | 'bottom';
export type DismissDirection = 'horizontal' | 'vertical' | 'up' | 'down' | 'none';

/** What a snack bar shows and how it behaves; its look is the caller's. */
export interface SnackbarSpec {
  /** The bar's content; `close` dismisses it early. */
  render: (close: () => void) => ReactNode;
  position?: SnackPosition;
  /** Display time in milliseconds. */
  duration?: number;
  dismissDirection?: DismissDirection;
  onTap?: () => void;
  /** Space around the bar in pixels. */
  margin?: number;
  /** Accessible label of the bar. */
  label?: string;
}

export interface ShownSnackbar {
  readonly key: number;
  readonly spec: SnackbarSpec;
  readonly position: SnackPosition;
  readonly duration: number;
  readonly dismissDirection: DismissDirection;
}

export type ModalKind = 'dialog' | 'bottomSheet' | 'drawer';

export interface ModalOptions {
  /** Tapping outside closes it (default true). */
  dismissible?: boolean;
  /** Bottom sheets only: may take nearly the full screen height. */
  fullHeight?: boolean;
  /** Dialogs only: covers the whole screen. */
  fullScreen?: boolean;
  /** The accessible name, translated; without one the modal is named by its first heading. */
  label?: string;
}

export interface OpenModal {
  readonly key: number;
  readonly kind: ModalKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: ModalOptions;
  close(result?: unknown): void;
}

export const defaultSnackbarMs = 3000;

let nextKey = 1;

/**
 * Snack bars, one at a time in the order they were asked for, and dialogs and bottom sheets stacked
 * above the routes. Opened from controllers, drawn by the overlay host.
 */
export class Overlays implements ModalHost {
  readonly snackbar = new Rx<ShownSnackbar | null>(null, Object.is);
  readonly modals = new RxList<OpenModal>([], Object.is);
  private readonly queue: ShownSnackbar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hiddenListeners = new Map<number, () => void>();

  /** Queues a snack bar; resolves when it has been closed. */
  showSnackbar(spec: SnackbarSpec): Promise<void> {
    const shown: ShownSnackbar = {
      key: nextKey++,
      spec,
      position: spec.position ?? 'bottom',
      duration: spec.duration ?? defaultSnackbarMs,
      dismissDirection: spec.dismissDirection ?? 'vertical',
    };
    const closed = new Promise<void>((resolve) => this.hiddenListeners.set(shown.key, resolve));
    this.queue.push(shown);
    if (this.snackbar.peek() === null) this.showNext();
    return closed;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbar.value !== null;
  }

  /** Closes the snack bar on screen; the next queued one follows. */
  closeCurrentSnackbar(): void {
    const current = this.snackbar.peek();
    if (!current) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.snackbar.value = null;
    this.hiddenListeners.get(current.key)?.();
    this.hiddenListeners.delete(current.key);
    this.showNext();
  }

  /** Closes the snack bar on screen and drops the queued ones. */
  closeAllSnackbars(): void {
    for (const queued of this.queue.splice(0)) {
      this.hiddenListeners.get(queued.key)?.();
      this.hiddenListeners.delete(queued.key);
    }
    this.closeCurrentSnackbar();
  }

  showDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    return this.openModal('dialog', render as OpenModal['render'], options) as Promise<R | undefined>;
  }

  showBottomSheet<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    return this.openModal('bottomSheet', render as OpenModal['render'], options) as Promise<R | undefined>;
  }

  /** A side drawer at the start edge (the left in left-to-right languages); `back` closes it. */
  showDrawer<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    return this.openModal('drawer', render as OpenModal['render'], options) as Promise<R | undefined>;
  }

  get isDrawerOpen(): boolean {
    return this.modals.value.some((modal) => modal.kind === 'drawer');
  }

  get hasModal(): boolean {
    return this.modals.peek().length > 0;
  }

  get isBottomSheetOpen(): boolean {
    return this.modals.value.some((modal) => modal.kind === 'bottomSheet');
  }

  get isDialogOpen(): boolean {
    return this.modals.value.some((modal) => modal.kind === 'dialog');
  }

  closeTopModal(result?: unknown): void {
    const modals = this.modals.peek();
    modals[modals.length - 1]?.close(result);
  }

  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue.length = 0;
    this.hiddenListeners.clear();
    this.snackbar.value = null;
    for (const modal of [...this.modals.peek()]) modal.close();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.snackbar.value = next;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.closeCurrentSnackbar();
    }, next.duration);
  }

  private openModal(kind: ModalKind, render: OpenModal['render'], options: ModalOptions): Promise<unknown> {
    return new Promise((resolve) => {
      let closed = false;
      const modal: OpenModal = {
        key: nextKey++,
        kind,
        render,
        options,
        close: (result?: unknown) => {
          if (closed) return;
          closed = true;
          this.modals.remove(modal);
          resolve(result);
        },
      };
      this.modals.add(modal);
    });
  }
}
