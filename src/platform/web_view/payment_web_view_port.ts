import type { ComponentType } from 'react';
import type { PaymentWebViewController } from './payment_web_view_controller';

export interface PaymentWebViewFrameProps {
  controller: PaymentWebViewController;
  /** The accessible name of the shown page. */
  title: string;
}

/**
 * Shows a payment gateway page and reports its page-started and page-finished events, with the page's
 * address wherever it can be read. No referrer leaves the page. Tests register their own with
 * `lazyPut(PaymentWebViewPort, ...)`; `paymentWebViewPort()` finds the one in use.
 */
export abstract class PaymentWebViewPort {
  abstract readonly Frame: ComponentType<PaymentWebViewFrameProps>;
}
