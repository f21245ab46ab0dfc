/*
 * Lays out the help route: a bar of category chips under the title and a list of questions that
 * can be pulled to refresh, both fed by one `HelpController`. A chip press loads that category's
 * questions only, while a pull reloads categories and questions and asks for a confirmation
 * message. Results land in the controller's lists. The bar and the list are observers of their
 * own, so each redraws for the values it reads without redrawing the page around it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { ChipWidget } from '@/app/modules/global_widgets/primitives/chip_widget';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { TabBarLoadingWidget } from '@/app/modules/global_widgets/bars/tab_bar_loading_widget';
import { TabBarWidget } from '@/app/modules/global_widgets/bars/tab_bar_widget';
import { HelpController, helpTag } from '../controllers/help_controller';
import { FaqItemWidget } from '../widgets/faq_item_widget';

const CategoryBar = observer(function CategoryBar({ controller }: { controller: HelpController }) {
  // Tested before any failure is looked at, so a reload that fails leaves the chips already shown
  // in place.
  const categories = controller.faqCategories.value;
  // Categories that could not be loaded leave the bar out: the list below says why.
  if (categories.length === 0) {
    // With an empty list, the placeholder stands only while neither an answer nor a failure has
    // come. A server that answers with no categories sets `hasCategories`, and the bar is then
    // left out.
    return controller.hasCategories.value || controller.categoryLoads.failure.value ? null : (
      <TabBarLoadingWidget />
    );
  }
  // The bar and its chips carry the same `helpTag` under which the controller looks up the
  // selection. With another tag, the chip shown as pressed and the questions loaded could differ.
  return (
    <TabBarWidget
      tag={helpTag}
      initialSelectedId={categories[0]?.id}
      tabs={categories.map((category) => (
        <ChipWidget
          key={category.id}
          tag={helpTag}
          id={category.id}
          text={tr(category.name ?? '')}
          onSelected={(id) => void controller.getFaqs(String(id))}
        />
      ))}
    />
  );
});

const FaqList = observer(function FaqList({ controller }: { controller: HelpController }) {
  const failure = controller.failure;
  // The error takes the list's place only when there is nothing to show, so questions already
  // loaded survive a failed reload. Retry passes no arguments: it starts again from the categories
  // and gives no confirmation.
  if (controller.faqs.value.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshFaqs()} />;
  }
  // Asked by task name, so loading the categories alone does not bring up the spinner. The name
  // has to match the task of the questions' request.
  if (find(LaravelApiClient).isLoading({ task: 'getFaqs' })) return <CircularLoadingWidget height={300} />;
  // Questions without an id would share one key, so these take their position instead: the third
  // becomes `faq-2`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      {controller.faqs.value.map((faq, index) => (
        <FaqItemWidget key={faq.id === '' ? `faq-${index}` : faq.id} faq={faq} />
      ))}
    </Box>
  );
});

/** The marketplace's questions and answers, by category. */
export const HelpView = observer(function HelpView() {
  const controller = useController(HelpController);
  const theme = useTheme();
  // The pull reads the selection with `peek()` when it happens, so choosing a chip does not redraw
  // the page. With nothing selected it passes `undefined`, and the controller picks the category.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <PageAppBarWidget
        title={tr('Help & Faq')}
        backgroundColor={theme.palette.background.default}
        titleSx={{ color: theme.palette.app.hintColor, letterSpacing: '1.3px' }}
        bottom={<CategoryBar controller={controller} />}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(LaravelApiClient)}
          onRefresh={() =>
            controller.refreshFaqs({
              showMessage: true,
              categoryId: TabBarController.of(helpTag).selectedId.peek() || undefined,
            })
          }
        >
          <Box sx={{ px: '20px', py: '10px' }}>
            <Box
              component="h2"
              sx={{ ...(theme.typography.headlineSmall as SystemStyleObject<Theme>), m: 0 }}
            >
              {tr('Help & Support')}
            </Box>
            <Box
              component="p"
              sx={{ ...(theme.typography.bodySmall as SystemStyleObject<Theme>), mt: '4px', mb: '15px' }}
            >
              {tr('Most frequently asked questions')}
            </Box>
            <FaqList controller={controller} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});
