/*
 * Shows the recent doctors held by PatientController as cards in a sideways scrolling band.
 * Tapping a card hands its picture to flyFrom together with a tag and a callback that opens the
 * doctor's page. The card's data comes entirely from the doctor passed in, with fallbacks for a
 * missing name or rating.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Ui } from '@/app/common/ui';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import type { Doctor } from '@/app/models/doctor';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { OldPriceWidget } from '@/app/modules/global_widgets/prices/old_price_widget';
import { flyFrom } from '@/app/modules/global_widgets/media/hero_transition';
import { PatientController } from '../controllers/patient_controller';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';

/** The prefix of the doctors' pictures' shared-element tags in this band. */
export const featuredCarouselHeroTag = 'featured_carousel';

const DoctorCard = observer(function DoctorCard({ doctor }: { doctor: Doctor }) {
  const theme = useTheme();
  // Refers to the picture's box and not to the whole card, so the transition starts from the
  // picture alone.
  const picture = useRef<HTMLDivElement>(null);
  // The tag joins the prefix and the doctor's id: id 7 gives "featured_carousel7". The route's
  // heroTag argument carries the prefix alone, next to the doctor, so changing how the tag is
  // built here affects whatever pairs with it.
  const open = () =>
    flyFrom(picture.current, featuredCarouselHeroTag + doctor.id, () => {
      void nav.toNamed('/doctor', { arguments: { doctor, heroTag: featuredCarouselHeroTag } });
    });
  const priceStyle = { ...theme.typography.headlineSmall, color: theme.palette.secondary.main };
  // The old price appears only when it is above 0. The fixed width together with flexShrink 0
  // keeps cards at 170px, so extra ones overflow and scroll instead of being squeezed. The stars
  // are hidden from screen readers.
  return (
    <ButtonBase
      onClick={open}
      sx={{
        ...Ui.getBoxDecoration(),
        width: '170px',
        flexShrink: 0,
        marginInlineEnd: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        overflow: 'hidden',
      }}
    >
      <Box ref={picture}>
        <CachedImageWidget url={doctor.firstImageUrl} width="100%" height={140} isLazy />
      </Box>
      <Box sx={{ padding: '10px 10px 12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box
          component="span"
          dir="auto"
          sx={{ ...theme.typography.bodyMedium, ...lineClamp(2), minWidth: 0 }}
        >
          {doctor.name ?? ''}
        </Box>
        <Box sx={{ display: 'flex' }} aria-hidden>
          {Ui.getStarsList(doctor.rate ?? 0)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: '4px' }}>
          <Box component="span" sx={{ ...theme.typography.bodySmall }}>
            {tr('Start from')}
          </Box>
          {doctor.getOldPrice > 0 ? (
            <OldPriceWidget
              price={doctor.getOldPrice}
              style={theme.typography.bodySmall}
              color={theme.palette.app.focusColor}
            />
          ) : null}
          {Ui.getPrice(doctor.getPrice, priceStyle)}
        </Box>
      </Box>
    </ButtonBase>
  );
});

/** The patient's recent doctors in a horizontal band; an empty band until they come. */
export const FeaturedCarouselWidget = observer(function FeaturedCarouselWidget() {
  const controller = useController(PatientController);
  const theme = useTheme();
  const doctors = controller.recentDoctors.value;
  // The fixed height keeps the band's space while the list is empty, so the content below does not
  // jump when the doctors arrive. A doctor without data is keyed by its place, such as "doctor-0",
  // because its id cannot be relied on to tell it from its neighbours.
  return (
    <Box
      sx={{
        height: '290px',
        backgroundColor: theme.palette.app.primaryColor,
        display: 'flex',
        alignItems: 'flex-start',
        padding: '15px 0',
        boxSizing: 'border-box',
        overflowX: 'auto',
        overflowY: 'hidden',
        paddingInlineStart: '20px',
        borderRadius: '0 0 10px 10px',
      }}
    >
      {doctors.map((doctor, index) => (
        <DoctorCard key={doctor.hasData ? doctor.id : `doctor-${index}`} doctor={doctor} />
      ))}
    </Box>
  );
});
