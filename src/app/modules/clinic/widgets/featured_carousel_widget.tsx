/*
 * Shows the clinic's featured doctors as a row of cards that scrolls sideways. The band reads the
 * list from the clinic page's controller and starts no load itself, so it fills when that
 * controller's request comes in. Each card is one button that opens its doctor, passing the
 * picture's element and tag prefix along for the shared-element transition.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Ui } from '@/app/common/ui';
import type { Doctor } from '@/app/models/doctor';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { openDoctor } from '@/app/modules/global_widgets/doctor_lists/open_doctor';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { ClinicController } from '../controllers/clinic_controller';
import { DoctorPricesWidget } from '@/app/modules/global_widgets/doctor_lists/doctor_prices_widget';

/** The prefix of the doctors' pictures' shared-element tags in this band. */
export const featuredCarouselTag = 'featured_carousel';

/**
 * The picture is marked with the prefix plus the doctor's id, so id '7' gives
 * 'featured_carousel7', and openDoctor gets the same prefix with the doctor. Changing one without
 * the other would break the match. The price row's automatic top margin pushes it to the card's
 * bottom, which lines prices up across cards whose names take one or two lines.
 */
const FeaturedDoctorCard = observer(function FeaturedDoctorCard({ doctor }: { doctor: Doctor }) {
  const theme = useTheme();
  // Null until the card is mounted. The click handler reads it at the moment of the tap, not
  // during render, and so gets the element on screen.
  const picture = useRef<HTMLDivElement>(null);
  return (
    <ButtonBase
      onClick={() => openDoctor(doctor, featuredCarouselTag, picture.current)}
      sx={{
        ...Ui.getBoxDecoration(),
        width: '170px',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        overflow: 'hidden',
      }}
    >
      <Box ref={picture} data-hero={`${featuredCarouselTag}${doctor.id}`}>
        <CachedImageWidget isLazy url={doctor.firstImageUrl} width="100%" height={140} />
      </Box>
      <Box sx={{ padding: '10px', display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
        <Box component="span" dir="auto" sx={{ ...theme.typography.bodyMedium, ...lineClamp(2) }}>
          {doctor.name ?? ''}
        </Box>
        <Box aria-hidden sx={{ display: 'flex' }}>
          {Ui.getStarsList(doctor.rate ?? 0)}
        </Box>
        <Box sx={{ marginTop: 'auto', display: 'flex', alignItems: 'flex-end', gap: '4px' }}>
          <Box component="span" sx={{ ...theme.typography.bodySmall, flex: 1, minWidth: 0 }}>
            {tr('Start from')}
          </Box>
          <DoctorPricesWidget doctor={doctor} />
        </Box>
      </Box>
    </ButtonBase>
  );
});

/** The clinic's first featured doctors in a sideways band; the band stays, empty, when there are none. */
export const FeaturedCarouselWidget = observer(function FeaturedCarouselWidget() {
  // The controller is looked up here instead of being passed as a prop, so the band depends on the
  // clinic page's ClinicController being available where it is used.
  const controller = useController(ClinicController);
  const theme = useTheme();
  // The band is 320 pixels high with its padding included, which leaves 320 - 2 x 15 = 290 for a
  // card, 140 of them for the picture. The position is part of each key so that a doctor listed
  // twice does not clash: id '7' at places 0 and 2 gives '7-0' and '7-2'.
  const doctors = controller.featuredDoctors.value;
  return (
    <Box
      role="list"
      aria-label={tr('Featured Doctors')}
      sx={{
        height: '320px',
        boxSizing: 'border-box',
        backgroundColor: theme.palette.app.primaryColor,
        display: 'flex',
        gap: '10px',
        padding: '15px 20px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {doctors.map((doctor, index) => (
        <Box role="listitem" key={`${doctor.id}-${index}`} sx={{ flexShrink: 0, height: '100%' }}>
          <FeaturedDoctorCard doctor={doctor} />
        </Box>
      ))}
    </Box>
  );
});
