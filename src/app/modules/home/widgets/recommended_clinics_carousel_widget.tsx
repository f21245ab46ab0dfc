import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Ui } from '@/app/common/ui';
import { lineClamp } from '@/app/modules/global_widgets/line_clamp';
import type { Clinic } from '@/app/models/clinic';
import { ClinicAvailabilityBadgeWidget } from '@/app/modules/global_widgets/clinic_availability_badge_widget';
import { flyFrom } from '@/app/modules/global_widgets/hero_transition';
import { nav } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { HomeController } from '../controllers/home_controller';
import { ClinicMainThumbWidget } from './clinic_main_thumb_widget';
import { ClinicThumbsWidget } from './clinic_thumbs_widget';
import { BandLoaderWidget, HorizontalBandWidget } from './home_section_widget';

/**
 * The shared-element prefix of the home's clinic cards: not the doctor cards' one, since a doctor and a
 * clinic of the same id would otherwise carry the same tag on one screen.
 */
export const recommendedClinicsTag = 'recommended_clinic_carousel';

const cardWidth = 280;

const ClinicCard = observer(function ClinicCard({ clinic }: { clinic: Clinic }) {
  const theme = useTheme();
  const picture = useRef<HTMLDivElement>(null);
  const open = () =>
    flyFrom(picture.current, `${recommendedClinicsTag}${clinic.id}`, () => {
      nav.toNamed('/clinic', { arguments: { clinic, heroTag: recommendedClinicsTag } }).catch(reportError);
    });
  return (
    <ButtonBase
      onClick={open}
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
      <Box sx={{ position: 'relative' }}>
        <ClinicMainThumbWidget clinic={clinic} heroTag={recommendedClinicsTag} pictureRef={picture} />
        <Box sx={{ position: 'absolute', bottom: '-20px', insetInlineStart: '10px' }}>
          <ClinicThumbsWidget clinic={clinic} />
        </Box>
      </Box>
      <Box sx={{ padding: '28px 10px 10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box
          component="span"
          sx={{
            ...theme.typography.bodyMedium,
            ...lineClamp(2),
          }}
        >
          {clinic.name ?? ''}
        </Box>
        <Box component="span" sx={{ ...theme.typography.bodySmall }}>
          {Ui.getDistance(clinic.distance ?? 0)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
          <Box sx={{ display: 'flex' }} aria-hidden>
            {Ui.getStarsList(clinic.rate ?? 0)}
          </Box>
          <ClinicAvailabilityBadgeWidget clinic={clinic} />
        </Box>
      </Box>
    </ButtonBase>
  );
});

/** The clinics recommended near the current address. */
export const RecommendedClinicsCarouselWidget = observer(function RecommendedClinicsCarouselWidget() {
  const controller = useController(HomeController);
  const clinics = controller.clinics.value;
  if (clinics.length === 0 && controller.isLoading('clinics'))
    return <BandLoaderWidget width={cardWidth} height={270} />;
  return (
    <HorizontalBandWidget>
      {clinics.map((clinic, index) => (
        <Box role="listitem" key={`${clinic.id}-${index}`}>
          <ClinicCard clinic={clinic} />
        </Box>
      ))}
    </HorizontalBandWidget>
  );
});
