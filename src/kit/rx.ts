import { createAtom, type IAtom } from 'mobx';

/** Records that define their own equality expose it as `equals`. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export type Equality<T> = (a: T, b: T) => boolean;

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function'
  );
}

/** Identity for primitives, the record's own `equals` for records. */
export function defaultEquals<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  return false;
}

export type Listener<T> = (value: T) => void;

/**
 * An observable value. Assigning a value equal to the current one notifies nobody, except the very first
 * assignment, which always notifies. Changing a field of the held record in place notifies nobody until
 * `refresh()` is called. Views that read `value` re-render on every notification.
 */
export class Rx<T> {
  private current: T;
  private assigned = false;
  private readonly atom: IAtom;
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    initial: T,
    private readonly isEqual: Equality<T> = defaultEquals,
  ) {
    this.current = initial;
    this.atom = createAtom('Rx');
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && this.isEqual(this.current, next)) return;
    this.assigned = true;
    this.current = next;
    this.refresh();
  }

  /** Holds `next` and notifies, even when it equals the current value. */
  replace(next: T): void {
    this.assigned = true;
    this.current = next;
    this.refresh();
  }

  /** The value without subscribing the reader. */
  peek(): T {
    return this.current;
  }

  /** Notifies listeners and views whatever the value, e.g. after an in-place change. */
  refresh(): void {
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** Subscribes to notifications; returns the unsubscribe function. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * An observable list. Every mutating call notifies (as a list assignment would); changing a field of an
 * element in place notifies nobody until `refresh()`.
 */
export class RxList<T> implements Iterable<T> {
  private items: T[];
  private readonly atom: IAtom;
  private readonly listeners = new Set<Listener<readonly T[]>>();

  constructor(
    initial: Iterable<T> = [],
    private readonly isEqual: Equality<T> = defaultEquals,
  ) {
    this.items = [...initial];
    this.atom = createAtom('RxList');
  }

  /** A read-only view of the elements; reading it subscribes the reader. */
  get value(): readonly T[] {
    this.atom.reportObserved();
    return this.items;
  }

  get length(): number {
    return this.value.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  get first(): T | undefined {
    return this.value[0];
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.value[Symbol.iterator]();
  }

  map<U>(fn: (item: T, index: number) => U): U[] {
    return this.value.map(fn);
  }

  contains(item: T): boolean {
    return this.indexOf(item) >= 0;
  }

  indexOf(item: T): number {
    return this.value.findIndex((element) => this.isEqual(element, item));
  }

  add(item: T): void {
    this.items = [...this.items, item];
    this.refresh();
  }

  addAll(items: Iterable<T>): void {
    this.items = [...this.items, ...items];
    this.refresh();
  }

  insert(index: number, item: T): void {
    const next = [...this.items];
    next.splice(index, 0, item);
    this.items = next;
    this.refresh();
  }

  set(index: number, item: T): void {
    if (index < 0 || index >= this.items.length) throw new RangeError(`Index out of range: ${index}`);
    const next = [...this.items];
    next[index] = item;
    this.items = next;
    this.refresh();
  }

  /** Removes the first element equal to `item`; true when one was removed. */
  remove(item: T): boolean {
    const index = this.items.findIndex((element) => this.isEqual(element, item));
    if (index >= 0) {
      const next = [...this.items];
      next.splice(index, 1);
      this.items = next;
    }
    this.refresh();
    return index >= 0;
  }

  removeAt(index: number): T | undefined {
    const next = [...this.items];
    const [removed] = next.splice(index, 1);
    this.items = next;
    this.refresh();
    return removed;
  }

  removeWhere(test: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !test(item));
    this.refresh();
  }

  assignAll(items: Iterable<T>): void {
    this.items = [...items];
    this.refresh();
  }

  clear(): void {
    this.items = [];
    this.refresh();
  }

  /** The elements without subscribing the reader. */
  peek(): readonly T[] {
    return this.items;
  }

  refresh(): void {
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener(this.items);
  }

  listen(listener: Listener<readonly T[]>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
