import { FakeWebView } from './fake_web_view';
import { PaymentWebViewPort } from '@/platform/web_view/payment_web_view_port';

/**
 * A payment web view for tests: draws a region named by the title that holds the address asked for, and
 * reports "page started" when drawn. `navigate` and `finish` play the pages the provider would show.
 */
export class FakePaymentWebView extends PaymentWebViewPort {
  private readonly pages = new FakeWebView();
  readonly Frame = this.pages.Frame;

  /** The newest page moves on to `url`, as a link, a form or a redirect of the provider would. */
  navigate(url: string): void {
    const controller = this.pages.shown[this.pages.shown.length - 1];
    if (!controller) throw new Error('No payment page is shown');
    controller.reportPageStarted(url);
  }

  /** Ends the loading of the newest page. */
  finish(): void {
    this.pages.finish();
  }

  /** The address the newest page was asked to show, or null. */
  get shownUrl(): string | null {
    return this.pages.shown[this.pages.shown.length - 1]?.request.peek()?.url ?? null;
  }
}
