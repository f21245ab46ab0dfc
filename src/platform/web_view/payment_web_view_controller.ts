import { WebViewController } from './web_view_controller';

/** Where a payment page is shown: in a frame of the screen, or in a window of its own. */
export type PaymentPageMode = 'frame' | 'window';

/**
 * The web view of a payment gateway page. The provider's pages run their own scripts and forms; a provider
 * that refuses to be framed gets a window of its own. `close` ends the page once it has done its work.
 */
export class PaymentWebViewController extends WebViewController {
  constructor(readonly mode: PaymentPageMode = 'frame') {
    super({ allowScripts: true });
  }

  /** Stops showing the page; a window of its own is closed. */
  close(): void {
    this.request.value = null;
  }
}

/** What a frame or window shows: nothing yet, a page of another origin, or a page whose address is ours to read. */
export type ShownPage =
  | { readonly kind: 'blank' }
  | { readonly kind: 'foreign' }
  | { readonly kind: 'page'; readonly address: string; readonly document: Document };

export function shownPage(view: Window | null | undefined): ShownPage {
  if (!view) return { kind: 'blank' };
  try {
    const address = view.location.href;
    if (address === '' || address === 'about:blank') return { kind: 'blank' };
    return { kind: 'page', address, document: view.document };
  } catch {
    // Another origin's page: its address is not ours to read.
    return { kind: 'foreign' };
  }
}
