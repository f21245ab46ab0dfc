/*
 * Builds the orders page from one controller: a title bar, a row of status chips and the order
 * list, wrapped in a pull-to-refresh area. The chips and the list receive the same controller, so
 * choosing a chip calls changeTab on it and the list draws from that same object. The chips wait
 * for the statuses, with a loading bar standing in until then.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ChipWidget } from '@/app/modules/global_widgets/primitives/chip_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { TabAppBarWidget } from '@/app/modules/global_widgets/bars/tab_app_bar_widget';
import { TabBarLoadingWidget } from '@/app/modules/global_widgets/bars/tab_bar_loading_widget';
import { TabBarWidget } from '@/app/modules/global_widgets/bars/tab_bar_widget';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { CartButtonWidget } from '../../global_widgets/cart_button_widget';
import { OrdersController, ordersTag } from '../controllers/orders_controller';
import { OrdersListWidget } from '../widgets/orders_list_widget';

const StatusChipsWidget = observer(function StatusChipsWidget({
  controller,
}: {
  controller: OrdersController;
}) {
  const statuses = controller.orderStatuses.value;
  // Statuses that could not be loaded leave the bar out: the list below says why.
  if (statuses.length === 0) return controller.statusLoads.failure.value ? null : <TabBarLoadingWidget />;
  // The bar and its chips share ordersTag. The empty list has already returned above, so the first
  // status exists here and starts out selected.
  return (
    <TabBarWidget
      tag={ordersTag}
      initialSelectedId={statuses[0]?.id}
      tabs={statuses.map((status) => (
        <ChipWidget
          key={status.id}
          tag={ordersTag}
          id={status.id}
          text={status.status ?? ''}
          onSelected={(id) => {
            // A chip hands back its id, which goes to the controller as a string, so 3 arrives as
            // '3'. Nothing awaits the promise, so a rejection has to be passed to reportError
            // here.
            controller.changeTab(String(id)).catch(reportError);
          }}
        />
      ))}
    />
  );
});

/** The user's pharmacy orders, one status at a time, paged as the list scrolls. */
export const OrdersView = observer(function OrdersView() {
  const controller = useController(OrdersController);
  return (
    <Box sx={{ height: '100%', backgroundColor: 'background.default' }}>
      <PullToRefresh client={find(PharmaciesLaravelApiClient)} onRefresh={() => controller.pullToRefresh()}>
        <TabAppBarWidget title={tr('Orders')} actions={<CartButtonWidget />} />
        <StatusChipsWidget controller={controller} />
        <OrdersListWidget controller={controller} />
      </PullToRefresh>
    </Box>
  );
});
