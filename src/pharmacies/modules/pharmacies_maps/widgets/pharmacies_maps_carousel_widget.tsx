/*
 * Feeds the shared map carousel with the pharmacies, load state and failure of the map's
 * controller, and draws each pharmacy as a card. The view renders this beside the map from the
 * same controller, so cards and pins follow the same search. A card leads either to the pharmacy's
 * page or to the maps sheet for directions, and a failed search is retried through the controller.
 */
import { observer } from 'mobx-react-lite';
import { MapsUtil } from '@/app/common/map';
import { Ui } from '@/app/common/ui';
import { MapCarouselCardWidget } from '@/app/modules/global_widgets/maps/map_carousel_card_widget';
import { MapCarouselWidget } from '@/app/modules/global_widgets/maps/map_carousel_widget';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import type { Pharmacy } from '@/pharmacies/models/pharmacy';
import { PharmacyAvailabilityBadgeWidget } from '../../pharmacy/widgets/pharmacy_availability_badge_widget';
import { PharmaciesMapsController } from '../controllers/pharmacies_maps_controller';
import { PharmaciesMapsCarouselLoadingWidget } from './pharmacies_maps_carousel_loading_widget';

/**
 * Travels as heroTag in the arguments of the pharmacy page, which keeps it in its controller.
 */
export const pharmaciesMapsCarouselTag = 'pharmacies_maps_carousel';

const PharmacyCard = observer(function PharmacyCard({ pharmacy }: { pharmacy: Pharmacy }) {
  // The same first address that the controller pins, so directions lead to the point shown on the
  // map. If it is missing or has no position, onDirections stays undefined and the Directions
  // button is disabled.
  const address = pharmacy.addresses[0];
  const name = pharmacy.name ?? '';
  return (
    <MapCarouselCardWidget
      name={name}
      pictureUrl={pharmacy.firstImageUrl}
      distance={Ui.getDistance(pharmacy.distance ?? 0)}
      badge={<PharmacyAvailabilityBadgeWidget pharmacy={pharmacy} />}
      onOpen={() => {
        nav
          .toNamed('/pharmacy', { arguments: { pharmacy, heroTag: pharmaciesMapsCarouselTag } })
          .catch(reportError);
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

/** The pharmacies near the map's centre, or their placeholders. */
export const PharmaciesMapsCarouselWidget = observer(function PharmaciesMapsCarouselWidget() {
  // Reading the values during render is what subscribes this observer to the controller's
  // searches.
  const controller = useController(PharmaciesMapsController);
  return (
    <MapCarouselWidget
      items={controller.pharmacies.value}
      state={controller.areaState.value}
      failure={controller.areaLoads.failure.value}
      onRetry={() => void controller.loadNearby()}
      label={tr('Pharmacies')}
      loader={<PharmaciesMapsCarouselLoadingWidget />}
      emptyText={tr('No pharmacies around here')}
      keyOf={(pharmacy) => pharmacy.id}
      renderCard={(pharmacy) => <PharmacyCard pharmacy={pharmacy} />}
    />
  );
});
