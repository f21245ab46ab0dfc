import { Controller } from '@/kit/controller';
import { find, nav, tr } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import {
  PaymentWebViewController,
  type PaymentPageMode,
} from '@/platform/web_view/payment_web_view_controller';
import { Helper } from '@/app/common/helper';
import { showError } from '@/app/common/show_error';
import { GlobalService } from '@/app/services/global_service';

/** An address as a URL, or null when it is not one. */
function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Where the server sends the web view once the provider has taken the payment. */
export function successAddress(baseUrl: string, successPath: string): string {
  return Helper.toUrl(baseUrl) + successPath;
}

/**
 * Whether a page is the success address: both read as URLs and compared whole, so a query, a fragment, a
 * trailing "/" or another path does not match.
 */
export function isSuccessAddress(pageAddress: string, baseUrl: string, successPath: string): boolean {
  const page = parsed(pageAddress);
  const success = parsed(successAddress(baseUrl, successPath));
  return page !== null && success !== null && page.href === success.href;
}

/** What the confirmation of a gateway payment says. */
export function paidConfirmation(): Record<string, string> {
  return { title: tr('Payment Successful'), long_message: tr('Your Payment is Successful') };
}

/**
 * A payment gateway page: the server's checkout of one provider in a web view, watched page by page until
 * it reaches the provider's success address. That address is acted on once: the paid items' list is
 * pointed at its new status and the confirmation opens above the page. Leaving the page before that
 * changes nothing.
 */
export abstract class GatewayController extends Controller {
  /** The page's web view, made once by `initWebView`. */
  webView: PaymentWebViewController | null = null;
  /** The checkout address, then the last address the web view started to load. Never shown or logged. */
  readonly url = new Rx<URL | null>(null, Object.is);
  /** 1 once a page has finished loading; the progress bar shows until then. */
  readonly progress = new Rx(0);
  /** Whether the success address has been reached. */
  readonly isPaid = new Rx(false);
  private readonly stops: (() => void)[] = [];

  /** The path of the provider's success address under the server's address. */
  protected abstract readonly successPath: string;
  /** Where the provider's pages show: "window" for providers that refuse to be framed. */
  abstract readonly mode: PaymentPageMode;
  /** The route of the confirmation. */
  protected abstract readonly confirmationRoute: string;

  /** Takes what the page pays from the route argument. */
  protected abstract readArgument(): void;
  /** The provider's checkout address for what the page pays; nothing is sent. */
  protected abstract checkoutUrl(): URL;
  /** Points the list of the paid items at their new status. */
  protected abstract onPaymentSucceeded(): void;

  override onInit(): void {
    this.readArgument();
    this.getUrl();
    this.initWebView();
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  getUrl(): void {
    try {
      this.url.value = this.checkoutUrl();
    } catch (error) {
      showError(error);
    }
  }

  initWebView(): void {
    const webView = new PaymentWebViewController(this.mode);
    this.stops.push(
      webView.onPageStarted((address) => this.onPageStarted(address)),
      webView.onPageFinished(() => {
        this.progress.value = 1;
      }),
    );
    const url = this.url.peek();
    if (url) {
      try {
        webView.loadRequest(url.href);
      } catch (error) {
        showError(error);
      }
    }
    this.webView = webView;
  }

  onPageStarted(address: string): void {
    this.url.value = parsed(address);
    this.showConfirmationIfSuccess();
  }

  showConfirmationIfSuccess(): void {
    const url = this.url.peek();
    if (this.isPaid.peek() || !url) return;
    const baseUrl = find(GlobalService).global.peek().laravelBaseUrl ?? '';
    if (!isSuccessAddress(url.href, baseUrl, this.successPath)) return;
    this.isPaid.value = true;
    // A window of its own has done its work; a frame stays beneath the confirmation.
    if (this.mode === 'window') this.webView?.close();
    this.onPaymentSucceeded();
    nav.toNamed(this.confirmationRoute, { arguments: paidConfirmation() }).catch(showError);
  }
}
