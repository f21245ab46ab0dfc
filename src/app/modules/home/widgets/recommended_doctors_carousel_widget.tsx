/*
 * Draws the home's band of recommended doctors, each card with a picture, a rating chip and the
 * price. The list and its loading and failure state come from the home controller, and a retry
 * reloads just this list. A tap passes the doctor, the tag prefix and the card's picture to
 * openDoctor.
 */
import Star from '@mui/icons-material/Star';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { openDoctor, rateText, ratingColor } from '@/app/modules/global_widgets/doctor_lists/open_doctor';
import { TintedChipWidget } from '@/app/modules/global_widgets/primitives/tinted_chip_widget';
import { useController } from '@/kit/react';
import { HomeController } from '../controllers/home_controller';
import { CardTitleWidget, HomeCardWidget, HomeCarouselWidget } from './home_section_widget';
import { PricesWidget } from './prices_widget';

/** The shared-element prefix of the home's doctor cards. */
export const recommendedDoctorsTag = 'recommended_carousel';

/**
 * Shared by the carousel, the card and its picture, so the three stay equally wide.
 */
const cardWidth = 180;

/** The doctors recommended near the current address. */
export const RecommendedDoctorsCarouselWidget = observer(function RecommendedDoctorsCarouselWidget() {
  const controller = useController(HomeController);
  const doctors = controller.doctors.value;
  // Cards already present stay during a reload, since loading counts only for an empty list. The
  // tag prefix on the card and the one given to openDoctor must stay the same for the picture to
  // be matched.
  return (
    <HomeCarouselWidget
      items={doctors}
      isLoading={doctors.length === 0 && controller.isLoading('doctors')}
      failure={controller.failure('doctors')}
      onRetry={() => void controller.reload('doctors')}
      cardWidth={cardWidth}
      cardHeight={270}
      renderCard={(doctor) => (
        <HomeCardWidget
          width={cardWidth}
          heroTag={`${recommendedDoctorsTag}${doctor.id}`}
          picture={<CachedImageWidget isLazy url={doctor.firstImageUrl} width={cardWidth} height={180} />}
          onOpen={(picture) => openDoctor(doctor, recommendedDoctorsTag, picture)}
        >
          <CardTitleWidget
            text={doctor.name ?? ''}
            chip={
              <TintedChipWidget color={ratingColor} icon={<Star aria-hidden />}>
                {rateText(doctor.rate)}
              </TintedChipWidget>
            }
          />
          <PricesWidget price={doctor.getPrice} oldPrice={doctor.getOldPrice} />
        </HomeCardWidget>
      )}
    />
  );
});
