import { shownPage, type PaymentWebViewController } from './payment_web_view_controller';

export type PaymentWindowState = 'open' | 'blocked' | 'closed';

/** How often an open payment window is looked at for a new page. */
export const paymentWindowPollMs = 250;

/** What the session needs of the browser: opening a window. */
export type OpenWindow = () => Window | null;

const openPopup: OpenWindow = () => window.open('', '_blank', 'popup,width=480,height=760');

/**
 * Sends `view` to `url` from a link of its own blank page marked "noreferrer": the request carries no
 * referrer, and the page learns nothing of the app.
 */
function navigateWithoutReferrer(view: Window, url: string): void {
  const body = view.document.body as HTMLElement | null;
  if (!body) {
    view.location.replace(url);
    return;
  }
  const link = view.document.createElement('a');
  link.href = url;
  link.rel = 'noreferrer';
  body.append(link);
  link.click();
}

/**
 * A payment page in a window of its own, for providers whose pages refuse to be framed. The window is
 * looked at every 250 ms: a page at a new address reports "page started", a page done loading "page
 * finished" (with no address when the page belongs to another origin). The window cannot reach the app
 * (its opener is cut) and is closed when the session ends.
 */
export class PaymentWindowSession {
  private view: Window | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastAddress: string | null = null;
  private finishedPage: Document | null = null;
  private isForeignReported = false;

  constructor(
    private readonly controller: PaymentWebViewController,
    private readonly url: string,
    private readonly onState: (state: PaymentWindowState) => void,
    private readonly openWindow: OpenWindow = openPopup,
  ) {}

  /** Reports the page asked for, opens its window and starts watching it. */
  start(): void {
    this.timer = setInterval(() => this.poll(), paymentWindowPollMs);
    this.open();
  }

  /**
   * Opens the window on the page asked for, or brings the open one forward. A browser may refuse a window
   * that no tap asked for: the user's tap on the page's button then opens it.
   */
  open(): void {
    if (this.view && !this.view.closed) {
      this.view.focus();
      return;
    }
    const view = this.openWindow();
    if (!view) {
      // Nothing is loading: no page can be shown until a tap opens the window.
      this.controller.reportPageFinished('');
      this.onState('blocked');
      return;
    }
    view.opener = null;
    this.view = view;
    this.lastAddress = this.url;
    this.finishedPage = null;
    this.isForeignReported = false;
    this.controller.reportPageStarted(this.url);
    navigateWithoutReferrer(view, this.url);
    this.onState('open');
  }

  /** Stops watching and closes the window. */
  end(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const view = this.view;
    this.view = null;
    if (view && !view.closed) view.close();
  }

  private poll(): void {
    const view = this.view;
    if (!view) return;
    if (view.closed) {
      this.view = null;
      this.controller.reportPageFinished('');
      this.onState('closed');
      return;
    }
    const shown = shownPage(view);
    switch (shown.kind) {
      case 'blank':
        return;
      case 'foreign':
        // Its address cannot be read; that it shows is all there is to tell.
        if (!this.isForeignReported) {
          this.isForeignReported = true;
          this.controller.reportPageFinished('');
        }
        return;
      case 'page':
        this.isForeignReported = false;
        if (shown.address !== this.lastAddress) {
          this.lastAddress = shown.address;
          this.controller.reportPageStarted(shown.address);
        }
        if (shown.document.readyState === 'complete' && shown.document !== this.finishedPage) {
          this.finishedPage = shown.document;
          this.controller.reportPageFinished(shown.address);
        }
    }
  }
}
