import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LoadingStatus } from '@/kit/loading_status';
import { WebViewPort, type WebViewFrameProps } from './web_view_port';

/**
 * The page in a sandboxed frame. Without "allow-same-origin" the page runs in an opaque origin of its own:
 * its scripts (when allowed) cannot reach the app's page, storage or cookies, even when it is served from
 * the app's origin; it cannot open windows, submit forms or navigate the app. No referrer leaves it.
 */
const FramedPage = observer(function FramedPage({ controller, title }: WebViewFrameProps) {
  const request = controller.request.value;
  const isLoading = controller.isLoading.value;
  useEffect(() => {
    if (request) controller.reportPageStarted(request.url);
  }, [controller, request]);
  if (!request) return null;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      {isLoading ? (
        <LoadingStatus label={title} sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <LinearProgress color="secondary" aria-hidden />
        </LoadingStatus>
      ) : null}
      <iframe
        key={request.serial}
        src={request.url}
        title={title}
        sandbox={controller.settings.allowScripts ? 'allow-scripts' : ''}
        referrerPolicy="no-referrer"
        allow=""
        onLoad={() => controller.reportPageFinished(request.url)}
        style={{ border: 0, width: '100%', flex: 1, minHeight: 0, display: 'block' }}
      />
    </Box>
  );
});

/** The browser's web view: a sandboxed frame. */
export class FrameWebView extends WebViewPort {
  readonly Frame = FramedPage;
}
