import { find, isRegistered } from '@/kit/kit';
import { FrameWebView } from './frame_web_view';
import { WebViewPort } from './web_view_port';

/** The registered web view, else the browser's sandboxed frame. */
export function webViewPort(): WebViewPort {
  return isRegistered(WebViewPort) ? find(WebViewPort) : new FrameWebView();
}
