import { observer } from 'mobx-react-lite';
import { MapExplorerScreenWidget } from '@/app/modules/global_widgets/maps/map_explorer_screen_widget';
import { useController } from '@/kit/react';
import { MapsController } from '../controllers/maps_controller';
import { MapsCarouselWidget } from '../widgets/maps_carousel_widget';

/** "Maps Explorer": the clinics near the part of the map in view. */
export const MapsView = observer(function MapsView() {
  const controller = useController(MapsController);
  return <MapExplorerScreenWidget controller={controller} carousel={<MapsCarouselWidget />} />;
});
