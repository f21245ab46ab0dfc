/*
 * Shows the clinics held by the map's controller as a carousel of cards. The list, the area's
 * state and its failure are read from the controller and handed to the shared carousel, which
 * calls back to draw a card or to load the area again. A card leads on to the clinic's page or to
 * directions.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { MapsUtil } from '@/app/common/map';
import { Ui } from '@/app/common/ui';
import type { Clinic } from '@/app/models/clinic';
import { ClinicAvailabilityBadgeWidget } from '@/app/modules/global_widgets/doctor_lists/clinic_availability_badge_widget';
import { MapCarouselCardWidget } from '@/app/modules/global_widgets/maps/map_carousel_card_widget';
import { MapCarouselWidget } from '@/app/modules/global_widgets/maps/map_carousel_widget';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { MapsController } from '../controllers/maps_controller';
import { MapsCarouselLoadingWidget } from './maps_carousel_loading_widget';

export const mapsCarouselTag = 'maps_carousel';

const ClinicCard = observer(function ClinicCard({ clinic }: { clinic: Clinic }) {
  // Kept in a constant so that the `hasPosition` check still narrows it inside the directions
  // callback. Without a position the callback is undefined, and the card's directions button is
  // disabled.
  const address = clinic.address;
  const name = clinic.name ?? '';
  return (
    <MapCarouselCardWidget
      name={name}
      pictureUrl={clinic.firstImageUrl}
      distance={Ui.getDistance(clinic.distance ?? 0)}
      details={
        <Box sx={{ display: 'flex' }} aria-hidden>
          {Ui.getStarsList(clinic.rate ?? 0)}
        </Box>
      }
      badge={<ClinicAvailabilityBadgeWidget clinic={clinic} />}
      onOpen={() => {
        // The click handler does not wait for the navigation, so a rejection is caught here and
        // reported instead of going unhandled.
        nav.toNamed('/clinic', { arguments: { clinic, heroTag: mapsCarouselTag } }).catch(reportError);
      }}
      onDirections={
        MapsUtil.hasPosition(address)
          ? () => {
              MapsUtil.openMapsSheet(address.getLatLng(), name).catch(reportError);
            }
          : undefined
      }
    />
  );
});

/** The clinics near the map's centre, or their placeholders. */
export const MapsCarouselWidget = observer(function MapsCarouselWidget() {
  const controller = useController(MapsController);
  return (
    <MapCarouselWidget
      items={controller.clinics.value}
      state={controller.areaState.value}
      failure={controller.areaLoads.failure.value}
      onRetry={() => void controller.loadNearby()}
      label={tr('Clinics')}
      loader={<MapsCarouselLoadingWidget />}
      emptyText={tr('No clinics around here')}
      keyOf={(clinic) => clinic.id}
      renderCard={(clinic) => <ClinicCard clinic={clinic} />}
    />
  );
});
