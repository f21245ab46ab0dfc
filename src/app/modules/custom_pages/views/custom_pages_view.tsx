/*
 * Draws the custom page its controller holds, under an app bar with the page's title. The page
 * starts on a loader and turns to the article once the observed record carries content. A pull
 * asks the controller for the record again, and the new one flows back through the same
 * observable.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { Ui } from '@/app/common/ui';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { CustomPagesController } from '../controllers/custom_pages_controller';
import { CustomPageLoadingWidget } from '../widgets/custom_page_loading_widget';

/** A page of the server: its title, and its HTML content once it has come. */
export const CustomPagesView = observer(function CustomPagesView() {
  const controller = useController(CustomPagesController);
  const page = controller.customPage.value;
  // Missing content becomes an empty string, so the one comparison below covers both cases: a page
  // with null or empty content shows the loader, not a blank article.
  const content = page.content ?? '';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget title={tr(page.title ?? '')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(LaravelApiClient)}
          onRefresh={() => controller.refreshCustomPage({ showMessage: true })}
        >
          {content === '' ? (
            <CustomPageLoadingWidget />
          ) : (
            // Each text runs in the direction of its own words, whatever the app's language.
            <Box component="article" sx={{ m: '20px', '&, & *': { unicodeBidi: 'plaintext' } }}>
              {Ui.applyHtml(content)}
            </Box>
          )}
        </PullToRefresh>
      </Box>
    </Box>
  );
});
