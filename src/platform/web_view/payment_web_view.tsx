import { useState } from 'react';
import { find, isRegistered } from '@/kit/kit';
import { BrowserPaymentWebView } from './browser_payment_web_view';
import { PaymentWebViewPort, type PaymentWebViewFrameProps } from './payment_web_view_port';

/** The registered payment web view, else the browser's. */
export function paymentWebViewPort(): PaymentWebViewPort {
  return isRegistered(PaymentWebViewPort) ? find(PaymentWebViewPort) : new BrowserPaymentWebView();
}

/** The payment page of `controller`, drawn by the payment web view in use. */
export function PaymentWebView(props: PaymentWebViewFrameProps) {
  const [port] = useState(paymentWebViewPort);
  const { Frame } = port;
  return <Frame {...props} />;
}
