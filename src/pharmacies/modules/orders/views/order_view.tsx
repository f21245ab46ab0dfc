/*
 * Puts the order page together: a picture bar, the header with map and title card, and the body
 * scroll inside a pull-to-refresh, while the action buttons stay below the scrolling part. One
 * controller is passed down, and the parts read the order from it. A pull reloads the order with a
 * confirmation; the back arrow goes through the controller, which also has the list reload.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { MapsUtil } from '@/app/common/map';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { find } from '@/kit/kit';
import { useController } from '@/kit/react';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { PicturePageBarWidget } from '../../global_widgets/picture_page_bar_widget';
import { OrderController } from '../controllers/order_controller';
import { OrderActionsWidget } from '../widgets/order_actions_widget';
import { OrderContactWidget } from '../widgets/order_contact_widget';
import { OrderDetailsWidget } from '../widgets/order_details_widget';
import { OrderPricingWidget } from '../widgets/order_pricing_widget';
import { OrderTitleBarWidget } from '../widgets/order_title_bar_widget';
import { OrderTitleWidget } from '../widgets/order_title_widget';

/**
 * The header's height in pixels. The map takes 370 - 68 = 302 of it; without a saved address the
 * header keeps its full height and holds just the title card at its foot.
 */
const headerHeight = 370;
/** The band at the foot of the header that the title card covers beyond the map. */
const footBand = 68;

/** The delivery address on a map (none without a saved address) with the title card over its foot. */
const OrderHeaderWidget = observer(function OrderHeaderWidget({
  controller,
}: {
  controller: OrderController;
}) {
  // Read from the observable while rendering, so the header follows both the server's order
  // replacing the listed one and the refresh() after a cancellation, which changes the same order
  // object in place.
  const order = controller.order.value;
  const address = order.address;
  return (
    <Box sx={{ position: 'relative', height: `${headerHeight}px` }}>
      {address.hasData ? (
        <Box sx={{ height: `${headerHeight - footBand}px`, overflow: 'hidden' }}>
          {MapsUtil.getStaticMaps(address.getLatLng(), {
            size: '700x600',
            zoom: 14,
            height: headerHeight - footBand,
          })}
        </Box>
      ) : null}
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
        <OrderTitleBarWidget title={<OrderTitleWidget controller={controller} />} />
      </Box>
    </Box>
  );
});

/**
 * An observer of its own, because the contact part is given the plain pharmacy and not the
 * controller: the order has to be read here for a reloaded pharmacy to reach it.
 */
const OrderBodyWidget = observer(function OrderBodyWidget({ controller }: { controller: OrderController }) {
  const order = controller.order.value;
  return (
    <>
      <OrderContactWidget pharmacy={order.pharmacy} />
      <OrderDetailsWidget controller={controller} />
      <OrderPricingWidget controller={controller} />
      <Box sx={{ height: '10px' }} />
    </>
  );
});

/** One pharmacy order in full: where it goes, what it holds, its status and payment, and what can be done. */
export const OrderView = observer(function OrderView() {
  const controller = useController(OrderController);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(PharmaciesLaravelApiClient)}
          onRefresh={() => controller.refreshOrder({ showMessage: true })}
        >
          <PicturePageBarWidget onBack={() => controller.backToOrders()} />
          <OrderHeaderWidget controller={controller} />
          <OrderBodyWidget controller={controller} />
        </PullToRefresh>
      </Box>
      <OrderActionsWidget controller={controller} />
    </Box>
  );
});
