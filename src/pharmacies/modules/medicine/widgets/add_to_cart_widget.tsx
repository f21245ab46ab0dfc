/*
 * Draws the medicine page's bottom bar from two observable values of the controller: the quantity
 * and whether an add is running. The round buttons call the controller, and the observer wrapper
 * redraws the number and both disabled states when the quantity changes. The wide button starts
 * the add and has no handler while one is running, so its spinner and its refusal of presses
 * follow the same flag. The widget keeps no state of its own.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { maxQuantity, minQuantity, type MedicineController } from '../controllers/medicine_controller';

/** The bar at the foot of the medicine page: the quantity and "Add to Cart". */
export const AddToCartWidget = observer(function AddToCartWidget({
  controller,
}: {
  controller: MedicineController;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  const secondary = theme.palette.secondary.main;
  // Read during render, not just in a handler, so that the observer tracks the value and redraws
  // the bar when it changes.
  const quantity = controller.quantity.value;
  // One flag decides both the spinner and whether the wide button gets a handler, so a second
  // press during a running add starts nothing from here.
  const isAdding = controller.adding.isRunning.value;
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration({ radius: 20 }),
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '15px 20px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: '10px',
          backgroundColor: alpha(secondary, 0.2),
          flexShrink: 0,
        }}
      >
        <IconButton
          aria-label={tr('Decrease quantity')}
          disabled={quantity <= minQuantity}
          onClick={() => controller.decrementQuantity()}
          sx={{ color: app.hintColor }}
        >
          <Remove />
        </IconButton>
        <Box
          component="output"
          aria-label={tr('Quantity')}
          aria-live="polite"
          sx={{ ...theme.typography.titleMedium, minWidth: '32px', textAlign: 'center' }}
        >
          {quantity}
        </Box>
        <IconButton
          aria-label={tr('Increase quantity')}
          disabled={quantity >= maxQuantity}
          onClick={() => controller.incrementQuantity()}
          sx={{ color: app.hintColor }}
        >
          <Add />
        </IconButton>
      </Box>
      <BlockButtonWidget
        color={secondary}
        label={tr('Add to Cart')}
        placement={{ flex: 1, minWidth: 0 }}
        onPressed={
          isAdding
            ? undefined
            : () => {
                // The click handler does not wait for the promise, so a rejection has to be caught
                // here; without the catch it would become an unhandled rejection.
                controller.addToCart().catch(reportError);
              }
        }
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
            {isAdding ? <CircularProgress size={16} sx={{ color: app.primaryColor }} aria-hidden /> : null}
            {tr('Add to Cart')}
          </Box>
        }
      />
    </Box>
  );
});
