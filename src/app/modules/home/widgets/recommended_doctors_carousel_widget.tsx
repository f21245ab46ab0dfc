import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Ui } from '@/app/common/ui';
import { lineClamp } from '@/app/modules/global_widgets/line_clamp';
import type { Doctor } from '@/app/models/doctor';
import { CachedImageWidget } from '@/app/modules/global_widgets/cached_image_widget';
import { openDoctor, rateText, ratingColor } from '@/app/modules/global_widgets/doctors_list_item_widget';
import { TintedChipWidget } from '@/app/modules/global_widgets/tinted_chip_widget';
import { useController } from '@/kit/react';
import { HomeController } from '../controllers/home_controller';
import { BandLoaderWidget, HorizontalBandWidget } from './home_section_widget';
import { PricesWidget } from './prices_widget';

/** The shared-element prefix of the home's doctor cards. */
export const recommendedDoctorsTag = 'recommended_carousel';

const cardWidth = 180;

const DoctorCard = observer(function DoctorCard({ doctor }: { doctor: Doctor }) {
  const theme = useTheme();
  const picture = useRef<HTMLDivElement>(null);
  return (
    <ButtonBase
      onClick={() => openDoctor(doctor, recommendedDoctorsTag, picture.current)}
      sx={{
        ...Ui.getBoxDecoration(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: `${cardWidth}px`,
        height: '100%',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      <Box ref={picture} data-hero={`${recommendedDoctorsTag}${doctor.id}`}>
        <CachedImageWidget url={doctor.firstImageUrl} width={cardWidth} height={180} />
      </Box>
      <Box sx={{ padding: '10px', display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
          <Box
            component="span"
            sx={{
              ...theme.typography.bodyMedium,
              flex: 1,
              minWidth: 0,
              ...lineClamp(2),
            }}
          >
            {doctor.name ?? ''}
          </Box>
          <TintedChipWidget color={ratingColor} icon={<Star aria-hidden />}>
            {rateText(doctor.rate)}
          </TintedChipWidget>
        </Box>
        <PricesWidget price={doctor.getPrice} oldPrice={doctor.getOldPrice} />
      </Box>
    </ButtonBase>
  );
});

/** The doctors recommended near the current address. */
export const RecommendedDoctorsCarouselWidget = observer(function RecommendedDoctorsCarouselWidget() {
  const controller = useController(HomeController);
  const doctors = controller.doctors.value;
  if (doctors.length === 0 && controller.isLoading('doctors'))
    return <BandLoaderWidget width={cardWidth} height={270} />;
  return (
    <HorizontalBandWidget>
      {doctors.map((doctor, index) => (
        <Box role="listitem" key={`${doctor.id}-${index}`}>
          <DoctorCard doctor={doctor} />
        </Box>
      ))}
    </HorizontalBandWidget>
  );
});
