// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Rx, RxList } from './rx';

/**
 * Equality looks at `id` alone, so two points can be equal yet differ in `x` and identity. The
 * tests use that to tell an equal record from the same one.
 */
class Point {
  constructor(
    public id: string,
    public x: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.id === this.id;
  }
}

/**
 * Watches `rx` both ways, through `listen` and through a MobX reaction, so a test can check that
 * the two agree. `stop` ends only the reaction; the listener stays.
 */
function counting<T>(rx: Rx<T> | RxList<T>) {
  const seen: unknown[] = [];
  rx.listen((value) => seen.push(value));
  let renders = 0;
  const stop = autorun(() => {
    // Reading `value` here is what subscribes the reaction; without it `renders` would never grow.
    expect(rx.value).toBeDefined();
    renders++;
  });
  // `autorun` runs once at creation, and that run is not a change, hence the subtraction.
  return { seen, renders: () => renders - 1, stop };
}

describe('Rx', () => {
  it('notifies on the first assignment even when equal, then only on unequal values', () => {
    const rx = new Rx(1);
    const probe = counting(rx);
    rx.value = 1;
    rx.value = 1;
    rx.value = 2;
    // Three assignments give two notices: the first 1 counts although the value was already 1, the
    // second is dropped, and 2 differs.
    expect(probe.seen).toEqual([1, 2]);
    expect(probe.renders()).toBe(2);
    probe.stop();
  });

  it("uses the record's own equality and ignores in-place changes until refresh", () => {
    const a = new Point('1', 0);
    const rx = new Rx(a);
    const probe = counting(rx);
    rx.value = a; // first assignment
    rx.value = new Point('1', 5); // equal by id: nobody told
    a.x = 9; // in place: nobody told
    expect(probe.seen).toHaveLength(1);
    rx.refresh();
    expect(probe.seen).toHaveLength(2);
    rx.value = new Point('2', 0);
    expect(probe.seen).toHaveLength(3);
    // The three are the first assignment, `refresh` and the point with id 2.
    expect(probe.renders()).toBe(3);
    probe.stop();
  });

  it('replace holds the new record and notifies even when it is equal', () => {
    const rx = new Rx(new Point('1', 0));
    const probe = counting(rx);
    const next = new Point('1', 5);
    rx.replace(next);
    // `toBe` checks identity, since an equality check by `id` would also accept the old point.
    expect(rx.peek()).toBe(next);
    expect(probe.seen).toEqual([next]);
    expect(probe.renders()).toBe(1);
    probe.stop();
  });

  it('accepts an equality hook and stops listening when asked', () => {
    const rx = new Rx('a', (x, y) => x.toLowerCase() === y.toLowerCase());
    const seen: string[] = [];
    const stop = rx.listen((value) => seen.push(value));
    rx.value = 'A';
    rx.value = 'a';
    rx.value = 'b';
    stop();
    rx.value = 'c';
    // 'A' passes as the first assignment, 'a' equals it under the hook, 'b' differs, and 'c' comes
    // after `stop`.
    expect(seen).toEqual(['A', 'b']);
  });
});

describe('RxList', () => {
  it('notifies on every mutation but not on in-place element changes', () => {
    const list = new RxList<Point>();
    const probe = counting(list);
    const p = new Point('1', 0);
    list.add(p);
    list.addAll([new Point('2', 0), new Point('3', 0)]);
    p.x = 4;
    // `addAll` notifies once for its two points, so with `add` that makes two.
    expect(probe.seen).toHaveLength(2);
    list.remove(new Point('2', 99)); // by record equality
    expect(list.map((item) => item.id)).toEqual(['1', '3']);
    list.insert(0, new Point('0', 0));
    list.removeWhere((item) => item.id === '3');
    list.assignAll([new Point('9', 0)]);
    list.clear();
    // Five more calls since the count of two: `remove`, `insert`, `removeWhere`, `assignAll` and
    // `clear`, one notice each.
    expect(probe.seen).toHaveLength(7);
    expect(probe.renders()).toBe(7);
    probe.stop();
  });

  it('answers membership with element equality', () => {
    const list = new RxList([new Point('1', 0)]);
    expect(list.contains(new Point('1', 7))).toBe(true);
    expect(list.indexOf(new Point('2', 0))).toBe(-1);
    // The list holds one element, so index 3 is out of range and `set` throws rather than growing
    // the list.
    expect(() => list.set(3, new Point('x', 0))).toThrow(RangeError);
  });
});
