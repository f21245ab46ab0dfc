/*
 * Draws one cart line as a card inside a dismissible wrapper and turns gestures into calls on the
 * cart controller. The row keeps no state of its own: the swipe, "+" and "−" each pass the same
 * line object to the controller, and the quantity shown is read back from that line. The
 * medicine's name also goes into the labels of the delete action, both buttons and the quantity,
 * so that several rows can be told apart by a screen reader.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { DismissibleWidget } from '@/app/modules/global_widgets/sheets/dismissible_widget';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { Cart } from '@/pharmacies/models/cart';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import type { CartController } from '../controllers/cart_controller';

export interface CartListItemWidgetProps {
  line: Cart;
  /**
   * The row changes the cart through this controller only; it never writes to the line itself.
   */
  controller: CartController;
  /** Below the fold: its picture loads only as it nears the screen. */
  isBelowFold?: boolean;
}

/** One cart line: picture, name, options and unit price, its quantity with "+" and "−"; a swipe removes it. */
export const CartListItemWidget = observer(function CartListItemWidget({
  line,
  controller,
  isBelowFold = false,
}: CartListItemWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  const medicine = line.medicine;
  // A missing name becomes an empty string, so the heading and the labels built from it don't read
  // "undefined" or "null".
  const name = medicine.name ?? '';
  // Options named "Mint" and "Large" give "Mint, Large". A line without options gives an empty
  // string, and the check further down then leaves the options row out, so it takes no gap in the
  // column.
  const options = line.options.map((option) => option.name ?? '').join(', ');
  // Both quantity buttons share this style object, which keeps them the same size and colour.
  const quantityButton = { color: app.hintColor, width: '32px', height: '32px' };
  return (
    <DismissibleWidget
      deleteLabel={`${tr('Delete')} ${name}`}
      backgroundText={tr('Delete')}
      onDismissed={() => {
        // Removal is asynchronous and nothing here awaits it, so a failure is passed to the error
        // reporter instead of being lost with the swipe.
        controller.removeFromCart(line).catch(reportError);
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '15px',
          padding: '12px 15px',
          borderRadius: '10px',
          backgroundColor: app.primaryColor,
          boxShadow: `0px 5px 10px ${alpha(app.focusColor, 0.1)}`,
        }}
      >
        <CachedImageWidget
          url={medicine.firstImageThumb}
          width={70}
          height={70}
          radius={10}
          alt=""
          isLazy={isBelowFold}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <Box component="h2" dir="auto" sx={{ ...theme.typography.bodyLarge, margin: 0, ...lineClamp(2) }}>
            {name}
          </Box>
          {options === '' ? null : (
            <Box
              dir="auto"
              sx={{
                ...theme.typography.bodySmall,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {options}
            </Box>
          )}
          <Box>
            {Ui.getPrice(medicine.getPrice, {
              ...theme.typography.titleMedium,
              color: theme.palette.secondary.main,
            })}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <IconButton
            aria-label={`${tr('Increase quantity')} ${name}`}
            onClick={() => controller.incrementQuantity(line)}
            sx={quantityButton}
          >
            <Add />
          </IconButton>
          <Box
            component="output"
            aria-label={`${tr('Quantity')} ${name}`}
            aria-live="polite"
            sx={{ ...theme.typography.titleMedium, minWidth: '32px', textAlign: 'center' }}
          >
            {line.quantity.value}
          </Box>
          <IconButton
            aria-label={`${tr('Decrease quantity')} ${name}`}
            onClick={() => {
              // Lowering the quantity returns a promise, which is caught here for the same reason
              // as the removal above. What happens at the lowest quantity is left to the
              // controller; the button sets no limit and is never disabled.
              controller.decrementQuantity(line).catch(reportError);
            }}
            sx={quantityButton}
          >
            <Remove />
          </IconButton>
        </Box>
      </Box>
    </DismissibleWidget>
  );
});
