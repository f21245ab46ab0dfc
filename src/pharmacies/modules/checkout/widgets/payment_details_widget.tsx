/*
 * Renders three price rows from the checkout controller's sums. The getters read the observable
 * order list during rendering, so the block redraws when the orders are assigned. It looks up the
 * controller itself and takes no props, which lets the view pass it on as a ready element.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { Ui } from '@/app/common/ui';
import { OrderRowWidget } from '../../orders/widgets/order_row_widget';
import { CheckoutController } from '../controllers/checkout_controller';

/** The orders' price block of the checkout: their taxes, subtotals and totals summed. */
export const PaymentDetailsWidget = observer(function PaymentDetailsWidget() {
  const controller = useController(CheckoutController);
  const theme = useTheme();
  // Puts each price at the right edge of its row; the style is a parameter because the total is
  // set larger than the other two.
  const amount = (value: number, style: typeof theme.typography.titleSmall) => (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{Ui.getPrice(value, style)}</Box>
  );
  return (
    <Box role="group" aria-label={tr('Price details')} sx={{ mx: '20px', my: '8px' }}>
      <OrderRowWidget
        text={tr('Tax Amount')}
        hasDivider={false}
        child={amount(controller.getTaxesValue, theme.typography.titleSmall)}
      />
      <OrderRowWidget
        text={tr('Subtotal')}
        hasDivider
        child={amount(controller.getSubtotal, theme.typography.titleSmall)}
      />
      <OrderRowWidget
        text={tr('Total Amount')}
        child={amount(controller.getTotal, theme.typography.titleLarge)}
      />
    </Box>
  );
});
