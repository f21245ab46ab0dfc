/*
 * Shows the page of one pharmacy, with a loading state until its data is there. The outer
 * component obtains the controller and looks at hasData; once that is true it hands the controller
 * to the body, which passes the pharmacy on to the title, contact and address widgets. The
 * featured medicines get the controller itself, because their list, loaded flag and failure are
 * kept apart from the pharmacy. Pulling down runs the controller's refresh, and both components
 * are observers so that they can follow the values it replaces.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { SectionCardLinkWidget } from '@/app/modules/global_widgets/primitives/section_card_widget';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { ImageCarouselWidget } from '../../global_widgets/image_carousel_widget';
import { PicturePageBarWidget } from '../../global_widgets/picture_page_bar_widget';
import { PharmacyController } from '../controllers/pharmacy_controller';
import { FeaturedCarouselWidget } from '../widgets/featured_carousel_widget';
import { PharmacyAddressesWidget, PharmacyContactWidget } from '../widgets/pharmacy_contact_widget';
import { PharmacyTilWidget } from '../widgets/pharmacy_til_widget';
import { PharmacyTitleBarWidget, PharmacyTitleWidget } from '../widgets/pharmacy_title_bar_widget';

/**
 * Given to both the box and the carousel inside it, so the reserved space and the pictures stay
 * equally high.
 */
const headerHeight = 310;
/**
 * Pixels by which the title card is drawn over the pictures: its top lies 310 - 45 = 265 px down
 * the header, and half of its 90 px minimum height covers them. The carousel gets 45 + 10 = 55 as
 * bulletsOffset, so a change here affects both.
 */
const titleOverlap = 45;

const PharmacyBody = observer(function PharmacyBody({ controller }: { controller: PharmacyController }) {
  const theme = useTheme();
  const pharmacy = controller.pharmacy.value;
  const viewAll = () => {
    // The whole pharmacy travels as the route argument, not just its id. Nothing awaits the
    // navigation, so a rejection has to be caught here.
    nav.toNamed('/pharmacy_medicines', { arguments: pharmacy }).catch(reportError);
  };
  // The featured section has no horizontal padding, which lets its row scroll up to the card's
  // edges; PharmacyTilWidget then sets the title padding to 20, and the first medicine card brings
  // its own 20 px margin.
  return (
    <PullToRefresh
      client={find(PharmaciesLaravelApiClient)}
      onRefresh={() => controller.refreshPharmacy({ showMessage: true })}
    >
      <PicturePageBarWidget />
      <Box sx={{ height: `${headerHeight}px` }}>
        <ImageCarouselWidget
          urls={pharmacy.images.map((image) => image.url)}
          height={headerHeight}
          currentSlide={controller.currentSlide}
          heroTag={`${controller.heroTag}${pharmacy.id}`}
          alt={pharmacy.name ?? ''}
          bulletsOffset={titleOverlap + 10}
        />
      </Box>
      <Box sx={{ position: 'relative', marginTop: `-${titleOverlap}px` }}>
        <PharmacyTitleBarWidget title={<PharmacyTitleWidget pharmacy={pharmacy} />} />
      </Box>
      <Box sx={{ height: '10px' }} />
      <PharmacyContactWidget pharmacy={pharmacy} />
      <PharmacyTilWidget
        title={tr('Description')}
        content={Ui.applyHtml(pharmacy.description ?? '', { style: theme.typography.bodyLarge })}
      />
      <PharmacyAddressesWidget pharmacy={pharmacy} />
      <PharmacyTilWidget
        title={tr('Featured Medicines')}
        horizontalPadding={0}
        actions={<SectionCardLinkWidget text={tr('View All')} onClick={viewAll} />}
        content={<FeaturedCarouselWidget controller={controller} />}
      />
    </PullToRefresh>
  );
});

/** One pharmacy: its pictures, type, contact buttons, description, addresses and featured medicines. */
export const PharmacyView = observer(function PharmacyView() {
  const controller = useController(PharmacyController);
  // The body is mounted only when this is true, so it reads the pharmacy without a check of its
  // own; single fields such as name or description may still be missing and fall back to an empty
  // string.
  const hasData = controller.pharmacy.value.hasData;
  return (
    <Box sx={{ height: '100%', backgroundColor: 'background.default' }}>
      {hasData ? (
        <PharmacyBody controller={controller} />
      ) : (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <PicturePageBarWidget />
          <CircularLoadingWidget height={window.innerHeight} />
        </Box>
      )}
    </Box>
  );
});
