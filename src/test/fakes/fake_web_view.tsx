import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { WebViewController } from '@/platform/web_view/web_view_controller';
import { WebViewPort, type WebViewFrameProps } from '@/platform/web_view/web_view_port';

/**
 * A web view for tests: draws no page, only a region named by the title that holds the address asked for.
 * It reports "page started" when drawn; `finish` reports "page finished" for the page shown.
 */
export class FakeWebView extends WebViewPort {
  /** The controllers drawn so far, newest last. */
  readonly shown: WebViewController[] = [];

  readonly Frame = observer(({ controller, title }: WebViewFrameProps) => {
    const request = controller.request.value;
    useEffect(() => {
      if (!this.shown.includes(controller)) this.shown.push(controller);
      if (request) controller.reportPageStarted(request.url);
    }, [controller, request]);
    return (
      <div
        role="region"
        aria-label={title}
        data-url={request?.url ?? ''}
        data-scripts={controller.settings.allowScripts}
      />
    );
  });

  /** Ends the loading of the newest controller's page. */
  finish(): void {
    const controller = this.shown[this.shown.length - 1];
    const url = controller?.request.peek()?.url;
    if (controller && url !== undefined) controller.reportPageFinished(url);
  }
}
