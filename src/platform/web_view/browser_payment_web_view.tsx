import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/kit/kit';
import { shownPage } from './payment_web_view_controller';
import { PaymentWebViewPort, type PaymentWebViewFrameProps } from './payment_web_view_port';
import { PaymentWindowSession, type PaymentWindowState } from './payment_window_session';

/*
 * The frame keeps the page's own origin ("allow-same-origin") so that the address of each page can be read
 * where it is the app's: that is how a payment's success address is seen. Pages of another origin stay
 * walled off by the browser; the app's own origin is the payment server's, whose pages are trusted like
 * its API. Scripts and forms run, as the providers' checkouts need; windows, downloads and moving the app
 * elsewhere stay refused. No referrer leaves the frame.
 */
const frameSandbox = 'allow-scripts allow-forms allow-same-origin';

const PaymentFrame = observer(function PaymentFrame({ controller, title }: PaymentWebViewFrameProps) {
  const request = controller.request.value;
  const frame = useRef<HTMLIFrameElement>(null);
  const lastAddress = useRef<string | null>(null);
  useEffect(() => {
    if (!request) return;
    lastAddress.current = request.url;
    controller.reportPageStarted(request.url);
  }, [controller, request]);
  if (!request) return null;
  // A load is the end of a page; one at a new address is a page the frame moved on to (a link, a form,
  // a redirect), which the listeners hear of as started first. A page of another origin has no address.
  const onLoad = () => {
    const shown = shownPage(frame.current?.contentWindow);
    if (shown.kind === 'page' && shown.address !== lastAddress.current) {
      lastAddress.current = shown.address;
      controller.reportPageStarted(shown.address);
    }
    controller.reportPageFinished(shown.kind === 'page' ? shown.address : '');
  };
  return (
    <iframe
      key={request.serial}
      ref={frame}
      src={request.url}
      title={title}
      sandbox={frameSandbox}
      referrerPolicy="no-referrer"
      allow="payment"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', flex: 1, minHeight: 0, display: 'block' }}
    />
  );
});

const windowTexts: Record<PaymentWindowState, { message: string; button: string }> = {
  open: { message: 'The payment page is open in another window', button: 'Show the payment window' },
  blocked: { message: 'Your browser blocked the payment window', button: 'Open the payment page' },
  closed: { message: 'The payment window was closed', button: 'Open the payment page' },
};

const PaymentWindow = observer(function PaymentWindow({ controller, title }: PaymentWebViewFrameProps) {
  const request = controller.request.value;
  const [state, setState] = useState<PaymentWindowState>('open');
  const session = useRef<PaymentWindowSession | null>(null);
  useEffect(() => {
    if (!request) return undefined;
    const current = new PaymentWindowSession(controller, request.url, setState);
    session.current = current;
    current.start();
    return () => {
      current.end();
      if (session.current === current) session.current = null;
    };
  }, [controller, request]);
  if (!request) return null;
  const texts = windowTexts[state];
  return (
    <Box
      role="region"
      aria-label={title}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        px: '24px',
        textAlign: 'center',
      }}
    >
      <Box component="p" role="status" sx={(theme) => ({ ...theme.typography.bodyLarge, m: 0 })}>
        {tr(texts.message)}
      </Box>
      <Button variant="outlined" color="secondary" onClick={() => session.current?.open()}>
        {tr(texts.button)}
      </Button>
    </Box>
  );
});

/** The browser's payment web view: a frame, or a window of its own for providers that refuse frames. */
export class BrowserPaymentWebView extends PaymentWebViewPort {
  readonly Frame = observer(function BrowserPaymentFrame(props: PaymentWebViewFrameProps) {
    return props.controller.mode === 'window' ? <PaymentWindow {...props} /> : <PaymentFrame {...props} />;
  });
}
