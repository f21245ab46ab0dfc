import { observer } from 'mobx-react-lite';
import { MapExplorerScreenWidget } from '@/app/modules/global_widgets/maps/map_explorer_screen_widget';
import { useController } from '@/kit/react';
import { PharmaciesMapsController } from '../controllers/pharmacies_maps_controller';
import { PharmaciesMapsCarouselWidget } from '../widgets/pharmacies_maps_carousel_widget';

/** "Maps Explorer" of the pharmacy side: the pharmacies near the part of the map in view. */
export const PharmaciesMapsView = observer(function PharmaciesMapsView() {
  const controller = useController(PharmaciesMapsController);
  return <MapExplorerScreenWidget controller={controller} carousel={<PharmaciesMapsCarouselWidget />} />;
});
