/*
 * Checks the route views by drawing `RouterView` and navigating through `nav`, then looking at
 * what is visible, hidden, inert or still mounted. A routing test sets its route table and starts
 * a first route, which replaces whatever the stack held, before it pushes anything. Navigation
 * runs inside `act`, and pushes are awaited through `nav.idle()` because they load their screen
 * asynchronously. The last test uses no navigator: it draws a component under a hand-made route
 * record to see when its back handler is registered.
 */
import { act, render, screen } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { kit, lazyPut, nav } from './kit';
import { defineRoute } from './navigation';
import { RouteRecord } from './navigation/route_record';
import { NestedNavigatorView, RouteContext, RouterView, useController, useWillPop } from './react';
import { Rx } from './rx';

class CounterController extends Controller {
  readonly count = new Rx(0);
}

/**
 * The label joins the argument and the count, so a text such as "first: 1" shows which route's
 * controller the button is using.
 */
const CounterView = observer(function CounterView() {
  const controller = useController(CounterController);
  return (
    <button type="button" onClick={() => (controller.count.value = controller.count.peek() + 1)}>
      {`${String(controller.arguments)}: ${controller.count.value}`}
    </button>
  );
});

/**
 * Generates a page for any name but '/unknown', where null stands for a route that does not exist.
 */
const SettingsLike = () => (
  <NestedNavigatorView
    id={1}
    initialRoute="/a"
    onGenerateRoute={(name) => (name === '/unknown' ? null : { build: () => <p>{`page ${name}`}</p> })}
  />
);

let mounts = 0;

/** A screen that counts its mountings. */
function MountedView() {
  // The empty dependency list runs this once per mounting: a redraw leaves the count alone, a
  // remount raises it.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>form page</p>;
}

// Also brings back real timers for tests that switch to fake ones without a `finally` of their
// own.
afterEach(() => {
  mounts = 0;
  vi.useRealTimers();
});

function setUp() {
  nav.setRoutes([
    defineRoute({ name: '/form', load: () => Promise.resolve({}), page: () => <MountedView /> }),
    defineRoute({ name: '/root', load: () => Promise.resolve({}), page: () => <p>root page</p> }),
    defineRoute({
      name: '/counter',
      load: () => Promise.resolve({}),
      page: () => <CounterView />,
      // Bindings run on every push, and `sharesControllers` is left false, so two '/counter'
      // routes on the stack each get a controller.
      bindings: () => [{ dependencies: () => lazyPut(CounterController, () => new CounterController()) }],
    }),
    defineRoute({ name: '/settings', load: () => Promise.resolve({}), page: () => <SettingsLike /> }),
  ]);
}

describe('route views', () => {
  it('each screen finds the controller of its own route and covered routes are hidden', async () => {
    setUp();
    await nav.start('/root');
    render(<RouterView />);
    // The promise of `toNamed` settles only once the pushed route leaves the stack, so awaiting it
    // here would hang. `idle` waits just until the push is applied.
    await act(async () => {
      void nav.toNamed('/counter', { arguments: 'first' });
      await nav.idle();
    });
    await userEvent.click(screen.getByRole('button', { name: 'first: 0' }));
    expect(screen.getByRole('button', { name: 'first: 1' })).toBeVisible();
    expect(screen.queryByText('root page')).not.toBeVisible();
    // '/root' goes in between because `toNamed` does nothing when the current route already has
    // the name. The stack becomes /root, /counter, /root, /counter.
    await act(async () => {
      void nav.toNamed('/root');
      await nav.idle();
      void nav.toNamed('/counter', { arguments: 'second' });
      await nav.idle();
    });
    expect(screen.getByRole('button', { name: 'second: 0' })).toBeVisible();
    // Nothing is queued after `idle`, so both calls pop at once and uncover the first '/counter'.
    act(() => {
      nav.back();
      nav.back();
    });
    // The count is still 1: the covered route kept its controller while the second one had its
    // own.
    expect(screen.getByRole('button', { name: 'first: 1' })).toBeVisible();
  });

  it('a nested navigator steps back before its route and ignores unknown names', async () => {
    setUp();
    await nav.start('/root');
    render(<RouterView />);
    await act(async () => {
      void nav.toNamed('/settings');
      await nav.idle();
    });
    expect(await screen.findByText('page /a')).toBeVisible();
    // With an `id`, the push goes straight to the nested navigator and skips the main queue, so
    // there is no `idle` to await.
    act(() => {
      void nav.toNamed('/b', { id: 1 });
      void nav.toNamed('/unknown', { id: 1 });
    });
    expect(screen.getByText('page /b')).toBeVisible();
    expect(screen.getByText('page /a')).not.toBeVisible();
    // The nested navigator can pop, so the back press ends there and the main stack stays as it
    // is.
    await act(async () => {
      await nav.systemBack();
    });
    expect(screen.getByText('page /a')).toBeVisible();
    expect(nav.currentRoute).toBe('/settings');
    // Only '/a' is left inside, so this press pops '/settings' itself, and its nested navigator is
    // unregistered with it.
    await act(async () => {
      await nav.systemBack();
    });
    expect(nav.currentRoute).toBe('/root');
    expect(kit.navigation.hasNested(1)).toBe(false);
  });

  it('a leaving screen still finds the controller of the route it shared with, which leaves too', async () => {
    // A screen whose controller was registered by the route beneath it, as the sign-in screens share one.
    const SharedView = observer(function SharedView() {
      const controller = useController(CounterController);
      return <p>{`shared ${controller.count.value}`}</p>;
    });
    nav.setRoutes([
      defineRoute({ name: '/root', load: () => Promise.resolve({}), page: () => <p>root page</p> }),
      defineRoute({
        name: '/first',
        load: () => Promise.resolve({}),
        page: () => <SharedView />,
        bindings: () => [{ dependencies: () => lazyPut(CounterController, () => new CounterController()) }],
      }),
      defineRoute({ name: '/second', load: () => Promise.resolve({}), page: () => <SharedView /> }),
    ]);
    // With animations off, a removed route would close its scope at once and never be drawn as
    // leaving.
    kit.navigation.animationsEnabled = true;
    vi.useFakeTimers();
    try {
      await nav.start('/root');
      render(<RouterView />);
      await act(async () => {
        void nav.toNamed('/first');
        await vi.runAllTimersAsync();
        void nav.toNamed('/second');
        await vi.runAllTimersAsync();
      });
      await act(async () => {
        // `keep` stops at the '/root' beneath, so two routes are removed, '/second' before
        // '/first', and a new '/root' is pushed above the old one.
        void nav.offNamedUntil('/root', (route) => route.name === '/root');
        await nav.idle();
      });
      // Both leave under the new route; neither is drawn again without the controller beneath it.
      expect(screen.getAllByText('shared 0')).toHaveLength(2);
      // The exit timers end here, which takes both routes off the screen and closes their scopes.
      await act(() => vi.runAllTimersAsync());
      expect(screen.queryByText('shared 0')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Both ways out end in the same removal step, but `back` acts at once while `offAllNamed` goes
  // through the queue and first loads its target.
  it.each([
    ['popped', () => nav.back()],
    ['replaced', () => void nav.offAllNamed('/root')],
  ])('a %s route keeps its mounted screen while it animates out', async (_kind, leave) => {
    // Transitions are timed with `setTimeout` alone, so the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setUp();
    kit.navigation.animationsEnabled = true;
    await nav.start('/root');
    render(<RouterView />);
    await act(async () => {
      void nav.toNamed('/form');
      await nav.idle();
      // 300 ms is the longest transition, so the screen has finished entering before it is sent
      // away.
      await vi.advanceTimersByTimeAsync(300);
    });
    await act(async () => {
      leave();
      await nav.idle();
    });
    expect(screen.getByText('form page')).toBeInTheDocument();
    // Still 1 after the route moved from the stack to the leaving list: a remount would have lost
    // what the user typed in a form.
    expect(mounts).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByText('form page')).not.toBeInTheDocument();
  });

  it('a see-through screen leaves the one beneath in view but out of reach, and only while on top', async () => {
    nav.setRoutes([
      defineRoute({ name: '/root', load: () => Promise.resolve({}), page: () => <button>root page</button> }),
      defineRoute({
        name: '/viewer',
        load: () => Promise.resolve({}),
        page: () => <p>viewer</p>,
        opaque: false,
      }),
      defineRoute({ name: '/form', load: () => Promise.resolve({}), page: () => <p>form page</p> }),
    ]);
    await nav.start('/root');
    render(<RouterView />);
    // The frame around a page carries `inert` and the background, not the text element itself.
    const frameOf = (text: string) => screen.getByText(text).closest('.kit-page');
    await act(async () => {
      void nav.toNamed('/viewer');
      await nav.idle();
    });
    expect(screen.getByText('root page')).toBeVisible();
    expect(frameOf('root page')).toHaveAttribute('inert');
    // The text query above still finds the page, while a role query passes over what is out of
    // reach for assistive technology.
    expect(screen.queryByRole('button', { name: 'root page' })).not.toBeInTheDocument();
    expect(frameOf('viewer')).toHaveStyle({ background: 'transparent' });

    // An opaque screen over the viewer hides both again.
    await act(async () => {
      void nav.toNamed('/form');
      await nav.idle();
    });
    expect(screen.queryByText('root page')).not.toBeVisible();
    expect(screen.queryByText('viewer')).not.toBeVisible();

    // Pops '/form', then the viewer, so the root page is on top again and must be usable.
    await act(async () => {
      nav.back();
      await nav.idle();
      nav.back();
      await nav.idle();
    });
    expect(screen.getByRole('button', { name: 'root page' })).toBeVisible();
    expect(frameOf('root page')).not.toHaveAttribute('inert');
  });
});

describe('useWillPop', () => {
  it('holds the handler from the first drawing of the screen, before effects run', async () => {
    // Never put on a stack: the context provider below is the only way the component gets this
    // record.
    const record = new RouteRecord({ name: '/guarded', transition: undefined }, undefined);
    const Guarded = () => {
      useWillPop(() => Promise.resolve(false));
      return <p>guarded</p>;
    };
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // Drawn outside act, as the app draws: what it registers is read as soon as the page has changed.
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Put back in `finally`, since the flag is global and other tests rely on `act`.
    const isActEnvironment = flags.IS_REACT_ACT_ENVIRONMENT;
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Observing starts before the render, and the callback reads the handler count right after
      // the first DOM change. A handler added in a passive effect could come too late and give 0.
      const handlersWhenDrawn = new Promise<number>((resolve) => {
        new MutationObserver(() => resolve(record.willPop.size)).observe(host, { childList: true });
      });
      root.render(
        <RouteContext.Provider value={record}>
          <Guarded />
        </RouteContext.Provider>,
      );
      expect(await handlersWhenDrawn).toBe(1);
    } finally {
      root.unmount();
      host.remove();
      flags.IS_REACT_ACT_ENVIRONMENT = isActEnvironment;
    }
  });
});
