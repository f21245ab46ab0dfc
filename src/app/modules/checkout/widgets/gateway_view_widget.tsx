import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { PaymentWebView } from '@/platform/web_view/payment_web_view';
import { LoadingStatus } from '@/kit/loading_status';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import type { GatewayController } from '../controllers/gateway_controller';

/**
 * A gateway page: the title bar with the back arrow, and the provider's checkout in the payment web view
 * under a thin progress bar that shows until its first page has loaded.
 */
export const GatewayViewWidget = observer(function GatewayViewWidget({
  controller,
  title,
}: {
  controller: GatewayController;
  /** Already translated. */
  title: string;
}) {
  const theme = useTheme();
  const webView = controller.webView;
  const isLoading = controller.progress.value < 1;
  // A window of its own closes once paid; the page then says so to whoever comes back to it.
  const isWindowDone = controller.mode === 'window' && controller.isPaid.value;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget title={title} titleSx={{ letterSpacing: '1.3px' }} />
      <Box
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {isWindowDone ? (
          <Box
            component="p"
            role="status"
            sx={{ ...theme.typography.bodyLarge, m: 'auto', px: '24px', textAlign: 'center' }}
          >
            {tr('Payment Successful')}
          </Box>
        ) : null}
        {webView && !isWindowDone ? <PaymentWebView controller={webView} title={title} /> : null}
        {isLoading && !isWindowDone ? (
          <LoadingStatus sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <LinearProgress
              color="secondary"
              aria-hidden
              sx={{ height: '3px', backgroundColor: alpha(theme.palette.secondary.main, 0.2) }}
            />
          </LoadingStatus>
        ) : null}
      </Box>
    </Box>
  );
});
