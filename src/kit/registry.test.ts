// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { find, findOrPut, isRegistered, kit, lazyPut, nav, put } from './kit';
import { defineRoute, type Binding } from './navigation';
import type { PutOptions } from './registry';

/**
 * The registry keys registrations by constructor, so all instances of this class compete for one
 * slot per scope and tag. The class name also ends up in the error text that the first test
 * matches.
 */
class Shared extends Controller {}

/** A route whose binding registers `Shared` the way `register` does, each time the route is pushed. */
function routeRegistering(name: string, register: () => void) {
  const binding: Binding = { dependencies: register };
  // `bindings` hands back the same binding each time, but `register` runs again per push, which is
  // what the two route tests rely on.
  return defineRoute({ name, load: () => Promise.resolve({}), page: () => name, bindings: () => [binding] });
}

beforeEach(() => {
  // The cases share one `kit`, so a `Shared` left by one would make the next `put` throw.
  kit.reset();
});

describe('registering a type that is registered already', () => {
  it.each<[string, PutOptions]>([
    ['an app-wide instance', {}],
    ['a permanent instance', { permanent: true }],
    ['a tagged instance', { tag: 'orders' }],
  ])('put fails for %s and keeps the first one', (_, options) => {
    const first = put(new Shared(), options);
    expect(() => put(new Shared(), options)).toThrow(/"Shared".* is registered already/);
    // The tag is part of the key and must be repeated here; `permanent` is not.
    expect(find(Shared, { tag: options.tag })).toBe(first);
  });

  it('put fails over a lazy registration, which stays unbuilt', () => {
    const factory = vi.fn(() => new Shared());
    // No instance exists yet: `put` refuses because of the registration itself, before the factory
    // is needed.
    lazyPut(Shared, factory);
    expect(() => put(new Shared())).toThrow('is registered already');
    expect(factory).not.toHaveBeenCalled();
  });

  it('findOrPut gives the registered instance and builds nothing', () => {
    const first = findOrPut(Shared, () => new Shared(), { permanent: true });
    const build = vi.fn(() => new Shared());
    expect(findOrPut(Shared, build, { permanent: true })).toBe(first);
    expect(build).not.toHaveBeenCalled();
  });

  it('lazyPut keeps the registration in place', () => {
    const first = put(new Shared());
    const factory = vi.fn(() => new Shared());
    lazyPut(Shared, factory);
    expect(find(Shared)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
  });

  it('a binding that runs on every push keeps one permanent instance with findOrPut', async () => {
    const build = vi.fn(() => new Shared());
    const root = routeRegistering('/root', () => findOrPut(Shared, build, { permanent: true }));
    nav.setRoutes([root, routeRegistering('/other', () => undefined)]);
    await nav.start('/root');
    const first = find(Shared);
    void nav.toNamed('/other');
    // Clears the stack and pushes `/root` again, so its binding runs a second time. The permanent
    // registration lives in the app-wide scope and outlasts the first `/root`; `findOrPut` then
    // returns it without calling `build`.
    void nav.offAllNamed('/root');
    await nav.idle();
    expect(build).toHaveBeenCalledTimes(1);
    expect(find(Shared)).toBe(first);
    expect(first.isClosed).toBe(false);
  });

  it('a route pushed over one of the same name registers its own instance', async () => {
    const page = routeRegistering('/page', () => put(new Shared()));
    nav.setRoutes([
      routeRegistering('/root', () => undefined),
      page,
      routeRegistering('/other', () => undefined),
    ]);
    await nav.start('/root');
    void nav.toNamed('/page');
    void nav.toNamed('/other');
    void nav.toNamed('/page');
    await nav.idle();
    // The stack is now `/root`, `/page`, `/other`, `/page`, so the pattern picks indexes 1 and 3.
    const [, first, , second] = nav.stack.peek();
    expect(find(Shared, { from: second })).not.toBe(find(Shared, { from: first }));
    // A binding that registers twice on one route is still told so.
    expect(() => kit.registry.runBindings(second!, () => put(new Shared()))).toThrow('is registered already');
    // Lookup from `first` searches only it and the routes beneath, so this finds its own
    // registration, not the one above.
    expect(isRegistered(Shared, { from: first })).toBe(true);
  });
});
