/*
 * Shows the privacy page below an app bar. The controller picks the address and starts the load;
 * this view only hands its `webView` to the component that draws it.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { WebView } from '@/platform/web_view/web_view';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PrivacyController } from '../controllers/privacy_controller';

/** The server's privacy policy page. */
export const PrivacyView = observer(function PrivacyView() {
  const controller = useController(PrivacyController);
  // Used for the bar's heading and as the web view's accessible name.
  const title = tr('Privacy Policy');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget title={title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WebView controller={controller.webView} title={title} />
      </Box>
    </Box>
  );
});
