/*
 * Draws the home's band of recommended clinics from the controller's list and opens a clinic's
 * page when its card is tapped. The carousel receives the list with its loading and failure state
 * and calls back for each card. A tapped card hands over its picture element, from which the
 * shared-element flight starts before the route is opened.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import type { Clinic } from '@/app/models/clinic';
import { ClinicAvailabilityBadgeWidget } from '@/app/modules/global_widgets/doctor_lists/clinic_availability_badge_widget';
import { flyFrom } from '@/app/modules/global_widgets/media/hero_transition';
import { nav } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { HomeController } from '../controllers/home_controller';
import { ClinicMainThumbWidget } from './clinic_main_thumb_widget';
import { ClinicThumbsWidget } from './clinic_thumbs_widget';
import { CardTitleWidget, HomeCardWidget, HomeCarouselWidget } from './home_section_widget';

/**
 * The shared-element prefix of the home's clinic cards: not the doctor cards' one, since a doctor and a
 * clinic of the same id would otherwise carry the same tag on one screen.
 */
export const recommendedClinicsTag = 'recommended_clinic_carousel';

/**
 * Given to both the carousel and the card, which have to agree on it.
 */
const cardWidth = 280;

/**
 * The flight uses the full tag, such as recommended_clinic_carousel4 for id 4, the same one the
 * card carries. The page receives the prefix and the clinic separately. Nothing awaits the
 * navigation, so a rejection is passed to reportError.
 */
function openClinic(clinic: Clinic, picture: HTMLElement | null): void {
  flyFrom(picture, `${recommendedClinicsTag}${clinic.id}`, () => {
    nav.toNamed('/clinic', { arguments: { clinic, heroTag: recommendedClinicsTag } }).catch(reportError);
  });
}

/**
 * An observer of its own, because MobX tracks reads per component: what is read here would not be
 * tracked by the band around it.
 */
const ClinicDetails = observer(function ClinicDetails({ clinic }: { clinic: Clinic }) {
  const theme = useTheme();
  return (
    <>
      {/* The small pictures overlap the bottom of the main one. */}
      <Box sx={{ marginTop: '-30px', position: 'relative' }}>
        <ClinicThumbsWidget clinic={clinic} />
      </Box>
      <CardTitleWidget text={clinic.name ?? ''} />
      <Box component="span" sx={{ ...theme.typography.bodySmall }}>
        {Ui.getDistance(clinic.distance ?? 0)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
        <Box sx={{ display: 'flex' }} aria-hidden>
          {Ui.getStarsList(clinic.rate ?? 0)}
        </Box>
        <ClinicAvailabilityBadgeWidget clinic={clinic} />
      </Box>
    </>
  );
});

/** The clinics recommended near the current address. */
export const RecommendedClinicsCarouselWidget = observer(function RecommendedClinicsCarouselWidget() {
  const controller = useController(HomeController);
  // Read during this component's own render, which is what makes the band follow the list.
  const clinics = controller.clinics.value;
  // Loading is reported only while the list is empty, so a reload leaves the present cards in
  // place.
  return (
    <HomeCarouselWidget
      items={clinics}
      isLoading={clinics.length === 0 && controller.isLoading('clinics')}
      failure={controller.failure('clinics')}
      onRetry={() => void controller.reload('clinics')}
      cardWidth={cardWidth}
      cardHeight={270}
      renderCard={(clinic) => (
        <HomeCardWidget
          width={cardWidth}
          heroTag={`${recommendedClinicsTag}${clinic.id}`}
          picture={<ClinicMainThumbWidget clinic={clinic} />}
          onOpen={(picture) => openClinic(clinic, picture)}
        >
          <ClinicDetails clinic={clinic} />
        </HomeCardWidget>
      )}
    />
  );
});
