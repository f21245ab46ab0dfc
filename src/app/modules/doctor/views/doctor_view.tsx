/*
 * Lays out one doctor's page from the observables of its controller, which does the loading and
 * the navigation. DoctorView chooses between a loader and the body, depending on whether the
 * record holds data yet. The cards for the clinic, the experiences and the reviews are observers
 * of their own, so reviews or experiences that arrive after the doctor redraw just their card.
 * Taps and pulls go back to the controller, and their results return through the same observables.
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
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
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
import { DoctorController, doctorsGalleriesTag } from '../controllers/doctor_controller';
import { ClinicItemWidget } from '../widgets/clinic_item_widget';
import { DoctorSpecialitiesWidget } from '../widgets/doctor_specialities_widget';
import { DoctorTilWidget } from '../widgets/doctor_til_widget';
import { DoctorTitleBarWidget, DoctorTitleWidget } from '../widgets/doctor_title_bar_widget';
import { FavoriteButtonWidget } from '../widgets/favorite_button_widget';

/**
 * The title card covers the lowest 45 of these 310 pixels, which leaves 265 of the picture clear.
 */
const headerHeight = 310;
/** How far the title card reaches up over the pictures. */
const titleOverlap = 45;

const DoctorClinicCard = observer(function DoctorClinicCard({
  controller,
}: {
  controller: DoctorController;
}) {
  const clinic = controller.doctor.value.clinic;
  // A clinic without a description counts as none: nothing to open.
  if (!clinic.hasData) {
    // The card stays in its place with an empty body of fixed height, and it gets no onTap, so it
    // cannot lead to a clinic page.
    return <DoctorTilWidget title={tr('Clinic')} content={<Box sx={{ height: '60px' }} />} />;
  }
  return (
    <DoctorTilWidget
      title={tr('Clinic')}
      onTap={() => controller.openClinic()}
      actions={<SectionCardLinkWidget text={tr('View More')} onClick={() => controller.openClinic()} />}
      content={<ClinicItemWidget clinic={clinic} />}
    />
  );
});

const DoctorExperiencesCard = observer(function DoctorExperiencesCard({
  controller,
}: {
  controller: DoctorController;
}) {
  const theme = useTheme();
  const experiences = controller.experiences.value;
  // An empty list leaves out the whole card, title included. This holds while the experiences are
  // loading, after a failed load, and for a doctor who has none.
  if (experiences.length === 0) return null;
  // The divider is drawn before every entry but the first, so three experiences get two dividers
  // and a single one gets none. The position serves as the key, since the controller replaces the
  // list as a whole.
  return (
    <DoctorTilWidget
      title={tr('Experiences')}
      content={experiences.map((experience, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <Divider sx={{ borderColor: theme.palette.app.dividerColor, margin: '10px 0' }} />
          ) : null}
          <Box component="h3" dir="auto" sx={{ ...theme.typography.titleSmall, margin: '0 0 5px' }}>
            {experience.title ?? ''}
          </Box>
          {Ui.applyHtml(experience.description ?? '', { style: theme.typography.bodySmall })}
        </Fragment>
      ))}
    />
  );
});

const DoctorReviewsCard = observer(function DoctorReviewsCard({
  controller,
}: {
  controller: DoctorController;
}) {
  // The rate and the total come with the doctor record, while the reviews have their own load, so
  // the two parts of this card can arrive at different times.
  const doctor = controller.doctor.value;
  // isLoaded turns true with the first reviews reply, even an empty one, and later failures do not
  // reset it. A failure is passed separately, so the summary can tell it from reviews still
  // awaited. The retry repeats the reviews alone, not the doctor or the experiences.
  return (
    <DoctorTilWidget
      title={tr('Reviews & Ratings')}
      content={
        <RatingSummaryWidget
          rate={doctor.rate}
          totalReviews={doctor.totalReviews}
          reviews={controller.reviews.value}
          isLoaded={controller.hasReviews.value}
          failure={controller.reviewLoads.failure.value}
          onRetry={() => void controller.getReviews()}
        />
      }
    />
  );
});

const DoctorBody = observer(function DoctorBody({ controller }: { controller: DoctorController }) {
  const theme = useTheme();
  const doctor = controller.doctor.value;
  // The same pictures feed the carousel and the gallery strip. Without any, the strip's card is
  // left out, while the carousel is still drawn with an empty list.
  const images = doctor.images;
  // The carousel's tag joins the tag of the list the page came from with the doctor's id:
  // 'slide_item' and doctor 1 give 'slide_item1'. The bullets are offset by 45 + 10 = 55, which
  // puts them 10 clear of the overlapping title card. The slide's index lives in the controller,
  // because getDoctor sets it back to 0 when a new record has too few pictures for it.
  return (
    <PullToRefresh
      client={find(LaravelApiClient)}
      onRefresh={() => controller.refreshDoctor({ showMessage: true })}
    >
      <DetailPageBarWidget actions={<FavoriteButtonWidget controller={controller} />} />
      <PictureCarouselWidget
        images={images}
        height={headerHeight}
        currentSlide={controller.currentSlide}
        heroTag={`${controller.heroTag.value}${doctor.id}`}
        alt={doctor.name ?? ''}
        bulletsOffset={titleOverlap + 10}
      />
      <Box sx={{ position: 'relative', marginTop: `-${titleOverlap}px` }}>
        <DoctorTitleBarWidget title={<DoctorTitleWidget doctor={doctor} />} />
      </Box>
      <Box component="main" sx={{ paddingBottom: '20px' }}>
        <DoctorSpecialitiesWidget doctor={doctor} />
        <DoctorTilWidget
          title={tr('Description')}
          content={Ui.applyHtml(doctor.description ?? '', { style: theme.typography.bodyLarge })}
        />
        <ContactCardWidget
          buttons={[
            { label: tr('Call the mobile number'), icon: <PhoneAndroid />, onClick: () => controller.call() },
            { label: tr('Call the phone number'), icon: <PhoneOutlined />, onClick: () => controller.call() },
            { label: tr('Chat'), icon: <ChatOutlined />, onClick: () => controller.startChat() },
          ]}
        />
        <DoctorClinicCard controller={controller} />
        {images.length === 0 ? null : (
          <DoctorTilWidget
            title={tr('Galleries')}
            horizontalPadding={0}
            content={
              <GalleryStripWidget
                images={images}
                heroTag={doctorsGalleriesTag}
                onOpen={(image) => controller.openGallery(image)}
              />
            }
          />
        )}
        <DoctorExperiencesCard controller={controller} />
        <DoctorReviewsCard controller={controller} />
      </Box>
    </PullToRefresh>
  );
});

/** The book bar under the page, for a doctor who takes appointments. */
const BookBar = observer(function BookBar({ controller }: { controller: DoctorController }) {
  const theme = useTheme();
  // Compared strictly with true, so a record that leaves the flag unset gets no book bar, just
  // like one that says false.
  if (controller.doctor.value.enableAppointment !== true) return null;
  return (
    <Box sx={{ flexShrink: 0, padding: '10px 20px 15px', backgroundColor: theme.palette.app.primaryColor }}>
      <BlockButtonWidget
        color={theme.palette.secondary.main}
        text={
          <Box
            component="span"
            sx={{ ...theme.typography.titleMedium, color: theme.palette.app.primaryColor }}
          >
            {tr('Book This Doctor')}
          </Box>
        }
        onPressed={() => controller.book()}
      />
    </Box>
  );
});

/** One doctor: pictures, specialities, description, contact, clinic, pictures, experiences and reviews. */
export const DoctorView = observer(function DoctorView() {
  const controller = useController(DoctorController);
  // A record with only an id has no data, so the loader shows until getDoctor replaces it. A
  // fuller record handed over by the route is drawn at once, and onReady still refreshes it.
  const hasData = controller.doctor.value.hasData;
  // The upper area takes the height that is left and may shrink below its content, so the book bar
  // keeps its place beneath it. While the doctor is awaited, the top bar comes without the heart,
  // and the book bar is left out.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {hasData ? (
          <DoctorBody controller={controller} />
        ) : (
          <>
            <DetailPageBarWidget />
            <CircularLoadingWidget height={window.innerHeight} />
          </>
        )}
      </Box>
      {hasData ? <BookBar controller={controller} /> : null}
    </Box>
  );
});
