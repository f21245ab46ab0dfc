/*
 * Drives a payment window session against a hand-made window under fake timers and checks the
 * states and page events it reports. `session` wires a controller, whose events are logged as
 * text, to an opener that hands out the given window, or null for a refused one. Tests start the
 * session, change the fake's page or `closed` flag, then call `tick`, because page changes are
 * noticed by the polling interval alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentWebViewController } from './payment_web_view_controller';
import { paymentWindowPollMs, PaymentWindowSession, type PaymentWindowState } from './payment_window_session';

/** A window as the session sees it: its page can be read while it is the app's, and it can be closed. */
class FakeWindow {
  closed = false;
  opener: unknown = 'the app';
  address = 'about:blank';
  isForeign = false;
  /**
   * The right-hand `document` is the test environment's global one. The blank page it makes has a
   * body, so the session navigates by clicking a link there, not through `location.replace`.
   */
  document = document.implementation.createHTMLDocument('blank');
  readonly clicked: { href: string; rel: string }[] = [];

  constructor() {
    this.watchLinks();
  }

  get location(): { href: string; replace: (url: string) => void } {
    // Browsers throw here for another origin's window; `shownPage` catches that and answers
    // "foreign".
    if (this.isForeign) throw new DOMException('Blocked a frame with origin', 'SecurityError');
    return { href: this.address, replace: (url) => this.show(url) };
  }

  focus = vi.fn();
  close = vi.fn(() => {
    this.closed = true;
  });

  /** A new page at `address`, loading until `complete`. */
  show(address: string, { foreign = false } = {}): void {
    this.address = address;
    this.isForeign = foreign;
    // Each page needs a new document object: the session compares documents by identity to report
    // a finish once per page.
    this.document = document.implementation.createHTMLDocument(address);
    // An own property hides the inherited getter; without `configurable`, `complete` could not
    // redefine it and would throw.
    Object.defineProperty(this.document, 'readyState', { value: 'loading', configurable: true });
    this.watchLinks();
  }

  complete(): void {
    Object.defineProperty(this.document, 'readyState', { value: 'complete', configurable: true });
  }

  private watchLinks(): void {
    // The session appends its link to the body, so the click bubbles up to this listener. `show`
    // then runs synchronously: once `start` returns, the window is already at the checkout, still
    // loading.
    this.document.addEventListener('click', (event) => {
      const link = event.target as HTMLAnchorElement;
      event.preventDefault();
      this.clicked.push({ href: link.href, rel: link.rel });
      this.show(link.href);
    });
  }
}

const checkout = 'https://pay.example/payments/paypal/express-checkout/?api_token=t&appointment_id=7';

function session(view: FakeWindow | null) {
  const controller = new PaymentWebViewController('window');
  const events: string[] = [];
  controller.onPageStarted((url) => events.push(`started ${url}`));
  controller.onPageFinished((url) => events.push(`finished ${url}`));
  const states: PaymentWindowState[] = [];
  // A mock, so that a test can refuse the first window and grant a later one.
  const opened = vi.fn(() => view as unknown as Window | null);
  const running = new PaymentWindowSession(controller, checkout, (state) => states.push(state), opened);
  return { running, events, states, opened };
}

const tick = () => vi.advanceTimersByTime(paymentWindowPollMs);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a payment page in a window of its own', () => {
  it('opens the checkout with no way back to the app and no referrer, and reports its pages', () => {
    const view = new FakeWindow();
    const { running, events, states } = session(view);
    running.start();
    expect(states).toEqual(['open']);
    expect(view.opener).toBeNull();
    expect(view.clicked).toEqual([{ href: checkout, rel: 'noreferrer' }]);
    expect(events).toEqual([`started ${checkout}`]);

    // The page is still loading and its address is the one `open` already reported, so this poll
    // adds nothing.
    tick();
    expect(events).toHaveLength(1);
    view.complete();
    tick();
    expect(events).toEqual([`started ${checkout}`, `finished ${checkout}`]);
    tick();
    expect(events).toHaveLength(2);

    // Shown and completed between two polls, so a single tick reports both the start and the
    // finish.
    view.show('https://pay.example/payments/paypal');
    view.complete();
    tick();
    expect(events.slice(2)).toEqual([
      'started https://pay.example/payments/paypal',
      'finished https://pay.example/payments/paypal',
    ]);
  });

  it('tells of a page of another origin as finished with no address, once', () => {
    const view = new FakeWindow();
    const { running, events } = session(view);
    running.start();
    view.complete();
    tick();
    view.show('https://www.provider.example/login', { foreign: true });
    tick();
    // Still the same foreign page: the second poll stays silent.
    tick();
    expect(events.slice(2)).toEqual(['finished ']);
  });

  it('says when the window was refused or closed, nothing loading then, and a tap opens it again', () => {
    const view = new FakeWindow();
    const { running, states, opened, events } = session(null);
    running.start();
    expect(states).toEqual(['blocked']);
    expect(events).toEqual(['finished ']);
    // The interval from `start` outlives the refusal, so `open` alone is enough to have the new
    // window watched.
    opened.mockReturnValue(view as unknown as Window);
    running.open();
    expect(states).toEqual(['blocked', 'open']);
    view.closed = true;
    tick();
    expect(states).toEqual(['blocked', 'open', 'closed']);
    expect(events).toEqual(['finished ', `started ${checkout}`, 'finished ']);
  });

  it('brings an open window forward instead of opening a second, and closes it when the page goes', () => {
    const view = new FakeWindow();
    const { running, opened } = session(view);
    running.start();
    running.open();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(view.focus).toHaveBeenCalled();
    running.end();
    expect(view.close).toHaveBeenCalled();
    // `end` must also clear the interval, or polling would go on after the page is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
