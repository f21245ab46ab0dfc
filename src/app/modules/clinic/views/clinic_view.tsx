/*
 * Draws the clinic page from one ClinicController. The outer view shows a spinner until the clinic
 * has data, then hands over to the body, which stacks pictures, title, contact buttons and section
 * cards inside a pull-to-refresh. Awards, galleries and reviews are observers of their own that
 * read their own lists, so a list that arrives late redraws its card and not the whole body. Taps
 * go back to the controller, which dials, navigates or reloads.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Ui } from '@/app/common/ui';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { ContactCardWidget } from '@/app/modules/global_widgets/primitives/contact_card_widget';
import { DetailPageBarWidget } from '@/app/modules/global_widgets/bars/detail_page_bar_widget';
import { GalleryStripWidget } from '@/app/modules/global_widgets/media/gallery_strip_widget';
import { PictureCarouselWidget } from '@/app/modules/global_widgets/media/picture_carousel_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { RatingSummaryWidget } from '@/app/modules/global_widgets/doctor_lists/rating_summary_widget';
import { SectionCardLinkWidget } from '@/app/modules/global_widgets/primitives/section_card_widget';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { ClinicController, clinicGalleriesTag } from '../controllers/clinic_controller';
import { ClinicAddressWidget } from '../widgets/clinic_address_widget';
import { ClinicTilWidget } from '../widgets/clinic_til_widget';
import { ClinicTitleBarWidget, ClinicTitleWidget } from '../widgets/clinic_title_bar_widget';
import { FeaturedCarouselWidget } from '../widgets/featured_carousel_widget';

/**
 * The carousel's height in pixels. With the overlap below, the title card starts 310 - 45 = 265
 * pixels under the carousel's top edge, and the bullets get an offset of 45 + 10 = 55, ten more
 * than the card covers.
 */
const headerHeight = 310;
/** How far the title card reaches up over the pictures. */
const titleOverlap = 45;

/**
 * The divider comes before each award but the first, so three awards give two dividers. The index
 * can serve as key because the rows hold no state of their own and the list is replaced as a
 * whole.
 */
const ClinicAwardsCard = observer(function ClinicAwardsCard({
  controller,
}: {
  controller: ClinicController;
}) {
  const theme = useTheme();
  const awards = controller.awards.value;
  // No awards means no card at all, which is also the state before their load has come. The return
  // must stay below useTheme, since React needs the same hooks to run on each render.
  if (awards.length === 0) return null;
  return (
    <ClinicTilWidget
      title={tr('Awards')}
      content={awards.map((award, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <Divider sx={{ borderColor: theme.palette.app.dividerColor, margin: '10px 0' }} />
          ) : null}
          <Box component="h3" dir="auto" sx={{ ...theme.typography.titleSmall, margin: '0 0 5px' }}>
            {award.title ?? ''}
          </Box>
          {Ui.applyHtml(award.description ?? '', { style: theme.typography.bodySmall })}
        </Fragment>
      ))}
    />
  );
});

/**
 * The strip gets the same tag prefix that openGallery passes on to the gallery route; the two must
 * stay equal for a tile and the opened picture to be matched. Zero horizontal padding lets the
 * strip run to the card's edges. Like the awards, an empty list leaves no card.
 */
const ClinicGalleriesCard = observer(function ClinicGalleriesCard({
  controller,
}: {
  controller: ClinicController;
}) {
  const galleries = controller.galleries.value;
  if (galleries.length === 0) return null;
  return (
    <ClinicTilWidget
      title={tr('Galleries')}
      horizontalPadding={0}
      content={
        <GalleryStripWidget
          images={galleries}
          heroTag={clinicGalleriesTag}
          onOpen={(image) => controller.openGallery(image)}
        />
      }
    />
  );
});

/**
 * The figures and the texts come from two requests: rate and total belong to the clinic record,
 * the reviews to their own load, so one may show before the other. Unlike the awards and galleries
 * this card stays when its list is empty, because it also has to show waiting and failure. A retry
 * repeats the reviews load alone, not the other four.
 */
const ClinicReviewsCard = observer(function ClinicReviewsCard({
  controller,
}: {
  controller: ClinicController;
}) {
  const clinic = controller.clinic.value;
  return (
    <ClinicTilWidget
      title={tr('Reviews & Ratings')}
      content={
        <RatingSummaryWidget
          rate={clinic.rate}
          totalReviews={clinic.totalReviews}
          reviews={controller.reviews.value}
          isLoaded={controller.hasReviews.value}
          failure={controller.reviewLoads.failure.value}
          onRetry={() => void controller.getReviews()}
        />
      }
    />
  );
});

/**
 * A pull asks for the confirmation message, which the controller shows only when all five loads
 * succeeded; the first load of the page runs without it. The carousel's hero tag is the prefix
 * from the route followed by the clinic's id, so prefix 'list' and id '7' give 'list7'. The slide
 * index lives in the controller, which sets it back to 0 when a reloaded clinic has too few
 * pictures for it.
 */
const ClinicBody = observer(function ClinicBody({ controller }: { controller: ClinicController }) {
  const theme = useTheme();
  const clinic = controller.clinic.value;
  return (
    <PullToRefresh
      client={find(LaravelApiClient)}
      onRefresh={() => controller.refreshClinic({ showMessage: true })}
    >
      <DetailPageBarWidget />
      <PictureCarouselWidget
        images={clinic.images}
        height={headerHeight}
        currentSlide={controller.currentSlide}
        heroTag={`${controller.heroTag}${clinic.id}`}
        alt={clinic.name ?? ''}
        bulletsOffset={titleOverlap + 10}
      />
      <Box sx={{ position: 'relative', marginTop: `-${titleOverlap}px` }}>
        <ClinicTitleBarWidget title={<ClinicTitleWidget clinic={clinic} />} />
      </Box>
      <Box component="main" sx={{ padding: '10px 0 20px' }}>
        <ContactCardWidget
          buttons={[
            {
              label: tr('Call the mobile number'),
              icon: <PhoneAndroid />,
              // The number is the one of the clinic last rendered, so a refresh that changes it
              // changes what is dialled. An undefined number is passed on by the controller as an
              // empty string.
              onClick: () => controller.call(clinic.mobileNumber),
            },
            {
              label: tr('Call the phone number'),
              icon: <PhoneOutlined />,
              onClick: () => controller.call(clinic.phoneNumber),
            },
            { label: tr('Chat'), icon: <ChatOutlined />, onClick: () => controller.startChat() },
          ]}
        />
        <ClinicTilWidget
          title={tr('Description')}
          content={Ui.applyHtml(clinic.description ?? '', { style: theme.typography.bodyLarge })}
        />
        <ClinicAddressWidget clinic={clinic} />
        <ClinicAwardsCard controller={controller} />
        <ClinicTilWidget
          title={tr('Featured Doctors')}
          horizontalPadding={0}
          actions={<SectionCardLinkWidget text={tr('View All')} onClick={() => controller.openDoctors()} />}
          content={<FeaturedCarouselWidget />}
        />
        <ClinicGalleriesCard controller={controller} />
        <ClinicReviewsCard controller={controller} />
      </Box>
    </PullToRefresh>
  );
});

/** One clinic: pictures, contact, description, location, awards, featured doctors, pictures and reviews. */
export const ClinicView = observer(function ClinicView() {
  const controller = useController(ClinicController);
  // The controller starts with an empty clinic and may take a fuller one from the route arguments,
  // in which case the body can show before the server answers. The top bar is drawn in both
  // branches, so it is there during the wait too.
  const hasData = controller.clinic.value.hasData;
  return (
    <Box sx={{ position: 'relative', height: '100%', backgroundColor: 'background.default' }}>
      {hasData ? (
        <ClinicBody controller={controller} />
      ) : (
        <>
          <DetailPageBarWidget />
          <CircularLoadingWidget height={window.innerHeight} />
        </>
      )}
    </Box>
  );
});
