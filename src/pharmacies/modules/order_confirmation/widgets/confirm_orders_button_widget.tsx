/*
 * Draws the button that ends the confirmation screen and starts the posting of the orders. It
 * keeps no state of its own: the controller's address, orders and running flag are read while
 * rendering, and observer renders again when one of them changes. A press calls createOrder, whose
 * run shows up here again as the spinner and the disabled button.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { kit, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { OrderConfirmationController } from '../controllers/order_confirmation_controller';

/**
 * "Confirm & Checkout" in a raised panel: enabled once the current address has a position and the orders
 * are built, working while the orders are posted.
 */
export const ConfirmOrdersButtonWidget = observer(function ConfirmOrdersButtonWidget({
  controller,
}: {
  controller: OrderConfirmationController;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  const isWorking = controller.placing.isRunning.value;
  // All three must hold: a known position, at least one built order and no posting under way. With
  // two orders and a known address the button is live; once placing runs, isWorking turns it off,
  // so a second press can't post the orders again.
  const isEnabled = !controller.currentAddress.isUnknown && controller.orders.value.length > 0 && !isWorking;
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration({ radius: 20 }),
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        flexShrink: 0,
        padding: '15px 20px',
      }}
    >
      <BlockButtonWidget
        color={theme.palette.secondary.main}
        label={tr('Confirm & Checkout')}
        onPressed={
          isEnabled
            ? () => {
                // The click handler can't await the promise, so a rejection is passed to
                // reportError instead of staying unhandled.
                controller.createOrder().catch(reportError);
              }
            : undefined
        }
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
              gap: '8px',
              position: 'relative',
            }}
          >
            {isWorking ? <CircularProgress size={16} sx={{ color: app.primaryColor }} aria-hidden /> : null}
            {tr('Confirm & Checkout')}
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
