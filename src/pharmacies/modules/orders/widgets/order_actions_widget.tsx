/*
 * Draws the bar at the foot of the order page from the controller's current order and its
 * cancelling state. Two rules, canCheckout and canCancel, decide separately which buttons appear,
 * so the bar can hold one or both. Checkout leaves for another route and takes the order along,
 * while cancelling stays on the page and goes through the controller, whose running flag comes
 * back to lock the button.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { kit, nav, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { OrderController } from '../controllers/order_controller';
import { canCancel, canCheckout } from '../controllers/order_rules';

/**
 * The order page's bottom bar: "Go to Checkout" for an order still to pay, "Cancel" for one not on its
 * way yet; nothing while the order has no status or allows neither.
 */
export const OrderActionsWidget = observer(function OrderActionsWidget({
  controller,
}: {
  controller: OrderController;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Read during render inside observer, so that an observable change to the order draws the bar
  // again with the buttons that now apply.
  const order = controller.order.value;
  if (!order.status.hasData) return null;
  const hasCheckout = canCheckout(order);
  const hasCancel = canCancel(order);
  // Without this return an order that allows neither action would still show the padded, shadowed
  // bar with nothing in it.
  if (!hasCheckout && !hasCancel) return null;
  // While this is true the Cancel button is disabled and shows a spinner, which keeps a second tap
  // from starting another cancellation. The checkout button does not depend on it.
  const isCancelling = controller.cancelling.isRunning.value;
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: '10px',
        padding: '15px 20px',
        backgroundColor: app.primaryColor,
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        boxShadow: `0 -2px 10px ${theme.palette.action.hover}`,
      }}
    >
      {hasCheckout ? (
        <BlockButtonWidget
          color={theme.palette.secondary.main}
          label={tr('Go to Checkout')}
          placement={{ flex: 1, minWidth: 0 }}
          onPressed={() => {
            // The order object itself travels as the first route argument, so the checkout route
            // must read it from position 0 rather than expect an id. A failed navigation ends in
            // reportError.
            nav.toNamed('/order_checkout', { arguments: [order] }).catch(reportError);
          }}
          text={
            <Box
              component="span"
              sx={{
                ...theme.typography.titleMedium,
                color: app.primaryColor,
                display: 'inline-flex',
                alignItems: 'center',
                gap: '8px',
              }}
            >
              {tr('Go to Checkout')}
              <ArrowForward
                aria-hidden
                fontSize="small"
                sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
              />
            </Box>
          }
        />
      ) : null}
      {hasCancel ? (
        <Button
          disabled={isCancelling}
          onClick={() => {
            // The controller already holds the order, so no id is passed. The rejection is caught
            // here because a click handler has no caller that could await it.
            controller.cancelOrder().catch(reportError);
          }}
          startIcon={isCancelling ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}
          sx={{ ...theme.typography.titleMedium, textTransform: 'none', color: app.hintColor, flexShrink: 0 }}
        >
          {tr('Cancel')}
        </Button>
      ) : null}
    </Box>
  );
});
