import { MapCarouselLoadingWidget } from '@/app/modules/global_widgets/maps/map_carousel_loading_widget';

/** The clinic carousel's placeholder cards. */
export function MapsCarouselLoadingWidget() {
  return <MapCarouselLoadingWidget />;
}
