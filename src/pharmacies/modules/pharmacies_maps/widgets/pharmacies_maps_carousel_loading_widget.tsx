import { MapCarouselLoadingWidget } from '@/app/modules/global_widgets/maps/map_carousel_loading_widget';

/** The pharmacy carousel's placeholder cards. */
export function PharmaciesMapsCarouselLoadingWidget() {
  return <MapCarouselLoadingWidget />;
}
