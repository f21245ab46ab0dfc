/*
 * Turns the root controller's custom pages into drawer rows, each opening the page's route with
 * its whole record as the argument. The list is read inside an observer, so pages that arrive
 * later appear as well.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import { observer } from 'mobx-react-lite';
import { find, isRegistered, nav } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { DrawerLinkWidget } from '@/app/modules/global_widgets/drawer/drawer_link_widget';
import { RootController } from '@/app/modules/root/controllers/root_controller';

/** The drawer's rows of the server's custom pages, in their order; nothing while there are none. */
export const CustomPageDrawerLinkWidget = observer(function CustomPageDrawerLinkWidget() {
  // The lookup runs only after the registration check: without a root controller the list is empty
  // and no row is drawn.
  const pages = isRegistered(RootController) ? find(RootController).customPages.value : [];
  return (
    <>
      {pages.map((page, index) => (
        <DrawerLinkWidget
          key={page.id === '' ? `page-${index}` : page.id}
          icon={page.id === '1' ? PrivacyTipOutlined : ArticleOutlined}
          text={page.title ?? ''}
          onTap={() => {
            // Leaves the drawer before the page is opened; the other way round, going back would
            // undo the new page.
            nav.back();
            nav.toNamed('/custom_pages', { arguments: page }).catch(reportError);
          }}
        />
      ))}
    </>
  );
});
