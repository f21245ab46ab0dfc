// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { find, findOrPut, isRegistered, kit, lazyPut, nav } from './kit';
import { defineRoute, withName, type Binding, type Middleware } from './navigation';

/**
 * `seen` is copied in `onInit`, so it tells which argument the controller started with, whatever
 * is pushed later.
 */
class PageController extends Controller {
  closed = false;
  seen: unknown;
  override onInit(): void {
    this.seen = this.arguments;
  }
  override onClose(): void {
    this.closed = true;
  }
}
class ShellController extends Controller {}
class ForeverController extends Controller {}

/**
 * Names of the bindings in the order they ran; a guard test reads it to prove that a blocked route
 * registered nothing.
 */
const bindingRuns: string[] = [];
const binding = (name: string, register: () => void): Binding => ({
  dependencies() {
    bindingRuns.push(name);
    register();
  },
});

let signedIn = false;
/**
 * Reads `signedIn` at every check, so a test can sign in halfway and push again. Null lets the
 * push through, a name sends it elsewhere.
 */
const guard: Middleware = { redirect: () => (signedIn ? null : '/login') };

function routes() {
  // The page is just its own name as text and its code loads at once, so the tests need no DOM.
  const page = (name: string, extra: Partial<Parameters<typeof defineRoute>[0]> = {}) =>
    defineRoute({
      name,
      load: () => Promise.resolve({}),
      page: () => name,
      ...extra,
    });
  return [
    page('/root', {
      sharesControllers: true,
      // The two registrations differ on purpose: the shell controller is lazy and goes with its
      // route, the other is built at once and marked permanent.
      bindings: () => [
        binding('root', () => {
          lazyPut(ShellController, () => new ShellController());
          findOrPut(ForeverController, () => new ForeverController(), { permanent: true });
        }),
      ],
    }),
    page('/doctor', {
      bindings: () => [binding('doctor', () => lazyPut(PageController, () => new PageController()))],
    }),
    page('/book', {
      middlewares: [guard],
      // The same class as for /doctor, so the two routes differ in their guard and not in what
      // they register.
      bindings: () => [binding('book', () => lazyPut(PageController, () => new PageController()))],
    }),
    page('/login'),
    page('/other'),
  ];
}

// All tests share the one `nav`, so each begins with a fresh table and a stack of just /root. The
// routes must be set before `start`, which looks for /root among them.
beforeEach(async () => {
  bindingRuns.length = 0;
  signedIn = false;
  nav.setRoutes(routes());
  await nav.start('/root');
});

/**
 * From the bottom of the stack to the top.
 */
const names = () => nav.stack.peek().map((route) => route.name);
/**
 * Asks on behalf of the top route, which matters when two routes in the stack register the same
 * class.
 */
const controllerOfTop = () => find(PageController, { from: nav.top ?? null });

describe('navigation', () => {
  it('pushes by name and does nothing for the current route', async () => {
    // A push resolves only when its route leaves, so awaiting it here would hang; `idle` waits
    // just for the opening.
    void nav.toNamed('/doctor', { arguments: 'A' });
    await nav.idle();
    const again = nav.toNamed('/doctor', { arguments: 'B' });
    // Resolves at once because no route was opened, and 'B' is dropped: the controller still has
    // 'A' below.
    await expect(again).resolves.toBeUndefined();
    expect(names()).toEqual(['/root', '/doctor']);
    expect(controllerOfTop().seen).toBe('A');
  });

  it('opens a screen asked for from a route only while that route is still the current one', async () => {
    void nav.toNamed('/doctor');
    await nav.idle();
    const from = nav.top;
    nav.back();
    // Can be awaited, unlike a push that opens a screen: `from` has already left the stack, so
    // nothing opens.
    await nav.toNamed('/other', { from });
    expect(names()).toEqual(['/root']);

    void nav.toNamed('/doctor');
    await nav.idle();
    const here = nav.top;
    // Replaces /doctor, so `here` is gone from the stack and the later calls made in its name must
    // do nothing.
    void nav.offNamed('/other', { from: here });
    await nav.idle();
    expect(names()).toEqual(['/root', '/other']);
    // A second late push from the same route finds it gone and stacks nothing.
    await nav.toNamed('/book', { from: here });
    expect(names()).toEqual(['/root', '/other']);
    // Nor does a late step back.
    nav.back(undefined, { from: here });
    await nav.idle();
    expect(names()).toEqual(['/root', '/other']);
    // With the route that is really on top as `from`, the same step back works.
    nav.back(undefined, { from: nav.top });
    await nav.idle();
    expect(names()).toEqual(['/root']);
  });

  it('resolves a push with the result of its pop', async () => {
    const result = nav.toNamed<string>('/other');
    await nav.idle();
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.currentRoute).toBe('/root');
  });

  it('runs guards before bindings and drops the argument on redirect', async () => {
    void nav.toNamed('/book', { arguments: { doctor: 1 } });
    await nav.idle();
    // The redirect takes the place of /book, which never enters the stack; its argument was meant
    // for /book and does not reach /login.
    expect(names()).toEqual(['/root', '/login']);
    expect(nav.arguments).toBeUndefined();
    expect(bindingRuns).not.toContain('book');
    // a second guarded push while the login screen is on top opens no second login screen
    void nav.toNamed('/book');
    await nav.idle();
    expect(names()).toEqual(['/root', '/login']);
    signedIn = true;
    // Takes the login screen away first, so that /book opens directly on /root.
    nav.back();
    void nav.toNamed('/book');
    await nav.idle();
    expect(bindingRuns).toContain('book');
    expect(nav.currentRoute).toBe('/book');
  });

  it('removes a route’s controllers when it leaves the stack', async () => {
    void nav.toNamed('/doctor');
    await nav.idle();
    const controller = controllerOfTop();
    nav.back();
    // Checked without waiting for `idle`: controllers are closed within `back` itself.
    expect(controller.closed).toBe(true);
    // The registration is gone too, not only the instance, so a later `find` cannot build a new
    // one from it.
    expect(isRegistered(PageController)).toBe(false);
  });

  it('gives a route pushed over one of the same name its own controllers', async () => {
    void nav.toNamed('/doctor', { arguments: 'A' });
    await nav.idle();
    const first = controllerOfTop();
    // A route between the two is needed, since pushing the name that is already current does
    // nothing.
    void nav.toNamed('/other');
    await nav.idle();
    void nav.toNamed('/doctor', { arguments: 'B' });
    await nav.idle();
    const second = controllerOfTop();
    expect(second).not.toBe(first);
    expect(second.seen).toBe('B');
    nav.back();
    nav.back();
    // After two steps back the first /doctor is on top again with its own controller, still open.
    expect(controllerOfTop()).toBe(first);
    expect(first.closed).toBe(false);
  });

  it('shares the root’s controllers with a second root and keeps permanent ones', async () => {
    const shell = find(ShellController);
    const forever = find(ForeverController);
    void nav.toNamed('/other');
    await nav.idle();
    // Removes /other, stops at the /root beneath it and pushes another, which leaves two roots in
    // the stack.
    void nav.offNamedUntil('/root', withName('/root'), { arguments: 2 });
    await nav.idle();
    expect(names()).toEqual(['/root', '/root']);
    expect(find(ShellController)).toBe(shell);
    expect(find(ForeverController)).toBe(forever);
  });

  it('rebuilds a lazy instance built for a screen above its registration once that screen is gone', async () => {
    void nav.toNamed('/other');
    await nav.idle();
    const other = nav.top ?? null;
    // The registration belongs to /root but the instance was asked for by /other, so leaving
    // /other closes the instance and keeps the registration for `remade`.
    const made = find(ShellController, { from: other }); // built for the screen on /other
    nav.back();
    expect(made.isClosed).toBe(true);
    const remade = find(ShellController);
    expect(remade).not.toBe(made);
    expect(remade.isClosed).toBe(false);
  });

  it('keeps an instance built for code (not a screen) with the route that registered it', async () => {
    void nav.toNamed('/other');
    await nav.idle();
    // No `from` here, which is the only difference from the test above: the instance now lives as
    // long as /root.
    const made = find(ShellController);
    nav.back();
    expect(made.isClosed).toBe(false);
    expect(find(ShellController)).toBe(made);
  });

  it('replaces, removes until a match and removes all', async () => {
    void nav.toNamed('/doctor');
    // Two pushes in a row without waiting; they are carried out in order, so /other ends on top.
    void nav.toNamed('/other');
    await nav.idle();
    void nav.offNamed('/login');
    await nav.idle();
    expect(names()).toEqual(['/root', '/doctor', '/login']);
    // Takes /login and /doctor off, keeps the matching /root and puts /other on it.
    void nav.offNamedUntil('/other', withName('/root'));
    await nav.idle();
    expect(names()).toEqual(['/root', '/other']);
    void nav.offAllNamed('/login');
    await nav.idle();
    expect(names()).toEqual(['/login']);
    // The shell controller was registered by /root, so it goes when `offAllNamed` clears the
    // stack.
    expect(isRegistered(ShellController)).toBe(false);
  });

  it('fails a push whose guards keep redirecting instead of opening a route unchecked', async () => {
    const loop = (to: string): Middleware => ({ redirect: () => to });
    const page = (name: string, middlewares: Middleware[]) =>
      defineRoute({ name, load: () => Promise.resolve({}), page: () => name, middlewares });
    // /a sends to /b and /b back to /a, so no check ever ends; the push rejects at the limit and
    // the stack stays as it was.
    nav.setRoutes([page('/root', []), page('/a', [loop('/b')]), page('/b', [loop('/a')])]);
    await expect(nav.toNamed('/a')).rejects.toThrow('The guards of "/a" redirect more than 10 times');
    expect(names()).toEqual(['/root']);
  });

  it('fails a push to an unknown route', async () => {
    await expect(nav.toNamed('/nowhere')).rejects.toThrow('Route "/nowhere" is not in the route table');
    expect(nav.currentRoute).toBe('/root');
  });

  it('steps back through dialogs, then nested pages, then routes', async () => {
    void nav.toNamed('/other');
    await nav.idle();
    const dialog = kit.overlays.showDialog(() => 'hello');
    // The dialog takes this step: it closes with no result and /other stays.
    expect(await nav.systemBack()).toBe('handled');
    await expect(dialog).resolves.toBeUndefined();
    // A handler that answers false keeps the route open, yet the press still counts as handled, so
    // the app is not left.
    const stay = vi.fn(() => false);
    nav.top?.willPop.add(stay);
    expect(await nav.systemBack()).toBe('handled');
    expect(nav.currentRoute).toBe('/other');
    nav.top?.willPop.delete(stay);
    expect(await nav.systemBack()).toBe('handled');
    expect(nav.currentRoute).toBe('/root');
    // Only /root remains and nothing is open above it, so there is nothing left to step back from.
    expect(await nav.systemBack()).toBe('exit');
  });
});
