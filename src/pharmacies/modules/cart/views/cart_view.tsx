/*
 * Lays out the cart screen as a full-height column: an app bar, a pull-to-refresh area that takes
 * the remaining height, and a price panel below it. CartView looks up one CartController and
 * passes it to both the list and the panel, so both draw from the same cart lines. A pull runs the
 * controller's refresh with its message switched on. The checkout button only navigates by route
 * name and hands no arguments over.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { NotificationsButtonWidget } from '@/app/modules/global_widgets/bars/notifications_button_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { find, kit, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { CartController } from '../controllers/cart_controller';
import { CartListWidget } from '../widgets/cart_list_widget';
import { PaymentDetailsWidget } from '../widgets/payment_details_widget';

/** The prices and "Checkout" under the lines; nothing while the cart is empty. */
const CartBottomWidget = observer(function CartBottomWidget({ controller }: { controller: CartController }) {
  // The theme hook runs before the empty-cart return below, because React needs the same hooks in
  // the same order on every render. Moving it under that return would break the panel when the
  // first line arrives or the last one goes.
  const theme = useTheme();
  const app = theme.palette.app;
  if (controller.carts.value.length === 0) return null;
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration({ radius: 20 }),
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        flexShrink: 0,
        padding: '15px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '15px',
      }}
    >
      <PaymentDetailsWidget controller={controller} />
      <BlockButtonWidget
        color={theme.palette.secondary.main}
        onPressed={() => {
          // The click handler doesn't wait for navigation, so a rejected promise has to be caught
          // here; otherwise it would surface as an unhandled rejection.
          nav.toNamed('/order_confirmation').catch(reportError);
        }}
        text={
          <Box
            component="span"
            sx={{
              ...theme.typography.titleMedium,
              color: app.primaryColor,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
            }}
          >
            {tr('Checkout')}
            <ArrowForward
              aria-hidden
              sx={{
                position: 'absolute',
                insetInlineEnd: '8px',
                transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined,
              }}
            />
          </Box>
        }
      />
    </Box>
  );
});

/** The cart: its lines, to change or swipe away, their prices, and the way to the order confirmation. */
export const CartView = observer(function CartView() {
  // This is the only controller lookup on the screen. The children receive the instance as a prop
  // instead of finding their own.
  const controller = useController(CartController);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <PageAppBarWidget title={tr('Cart')} actions={<NotificationsButtonWidget />} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(PharmaciesLaravelApiClient)}
          onRefresh={() => controller.refreshCart({ showMessage: true })}
        >
          <CartListWidget controller={controller} />
        </PullToRefresh>
      </Box>
      <CartBottomWidget controller={controller} />
    </Box>
  );
});
