/*
 * Chooses what stands in the place of the order list from the controller's observable state, in a
 * fixed order of precedence: failure, loading, empty, cards. The observer wrapper redraws it when
 * a value it read changes. Once cards are shown, reaching the end of the scroll asks the
 * controller for the next page, and the growing length of the list is what the end marker watches.
 * Taps on a card go back out as navigation or as a cancel call on the controller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PageLoadingRowWidget } from '@/app/modules/global_widgets/lists/loading_ring_widget';
import { ScrollEndWidget } from '@/app/modules/global_widgets/lists/scroll_end_widget';
import { nav, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { OrdersController } from '../controllers/orders_controller';
import { OrdersEmptyListWidget } from './orders_empty_list_widget';
import { OrdersListItemWidget } from './orders_list_item_widget';
import { OrdersListLoaderWidget } from './orders_list_loader_widget';

/** Cards a phone shows before the first scroll; later pictures load as they come near. */
const cardsAboveFold = 3;

/** The orders of the chosen status: why they did not come, skeletons while page 1 loads, the empty state, or the cards. */
export const OrdersListWidget = observer(function OrdersListWidget({
  controller,
}: {
  controller: OrdersController;
}) {
  const orders = controller.orders.value;
  const isLoading = controller.loading.value;
  const failure = controller.failure;
  // Comes before the loading and empty checks, so a failed load is not mistaken for a status
  // without orders. With cards already present, a failure leaves them on screen.
  if (orders.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.reload()} />;
  }
  const areStatusesLoading = controller.statusLoads.isLoading.value;
  // Loading page 1 replaces even existing cards with skeletons. Loading page 2 makes the first
  // part false, so the cards stay and only the row at the end shows progress. While the statuses
  // load, the skeletons show whatever the page.
  if ((isLoading && controller.page.value <= 1) || areStatusesLoading) return <OrdersListLoaderWidget />;
  if (orders.length === 0) return <OrdersEmptyListWidget />;
  return (
    <>
      <Box
        component="ul"
        aria-label={tr('Orders')}
        sx={{
          listStyle: 'none',
          margin: 0,
          padding: '10px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
        }}
      >
        {orders.map((order, index) => (
          <Box component="li" key={order.hasData ? order.id : `order-${index}`}>
            <OrdersListItemWidget
              order={order}
              isBelowFold={index >= cardsAboveFold}
              onOpen={() => {
                // The promise is not awaited by the click handler, so a rejection has to be caught
                // here or it would go unhandled.
                nav.toNamed('/order', { arguments: order }).catch(reportError);
              }}
              onCancel={() => {
                controller.cancelOrder(order).catch(reportError);
              }}
            />
          </Box>
        ))}
      </Box>
      <ScrollEndWidget
        isEnabled={!controller.done.value}
        watch={orders.length}
        onReached={() => {
          controller.loadNextPage().catch(reportError);
        }}
      >
        <PageLoadingRowWidget isLoading={isLoading} size={20} height={40} />
      </ScrollEndWidget>
    </>
  );
});
