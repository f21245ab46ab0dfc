import { CardsLoaderWidget } from '../../global_widgets/cards_loader_widget';

/** The cart's skeleton while its lines load. */
export function CartListLoaderWidget() {
  return <CardsLoaderWidget />;
}
