import { useState } from 'react';
import { webViewPort } from './default_web_view';
import type { WebViewFrameProps } from './web_view_port';

/** The page of `controller`, drawn by the web view in use. */
export function WebView(props: WebViewFrameProps) {
  const [port] = useState(webViewPort);
  const { Frame } = port;
  return <Frame {...props} />;
}
