import { CardsLoaderWidget } from '../../global_widgets/cards_loader_widget';

/** The order list's skeleton while its first page loads. */
export function OrdersListLoaderWidget() {
  return <CardsLoaderWidget />;
}
