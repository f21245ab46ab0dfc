import type { ComponentType } from 'react';
import type { WebViewController } from './web_view_controller';

export interface WebViewFrameProps {
  controller: WebViewController;
  /** The accessible name of the shown page. */
  title: string;
}

/**
 * Draws the page of a `WebViewController` and reports its events. Tests register their own with
 * `lazyPut(WebViewPort, ...)`; `webViewPort()` finds the one in use.
 */
export abstract class WebViewPort {
  abstract readonly Frame: ComponentType<WebViewFrameProps>;
}
