/*
 * Shows three price rows, tax, subtotal and total, each taken from a method of the cart controller
 * and formatted by the shared price helper. No sums are done here, so the rules for the amounts
 * stay in the controller. The methods are called during the observer's render, which lets a change
 * in the observable state they read redraw the amounts.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { tr } from '@/kit/kit';
import { OrderRowWidget } from '../../orders/widgets/order_row_widget';
import type { CartController } from '../controllers/cart_controller';

/**
 * Uses the logical "end" side, so amounts line up on the right in left-to-right layouts and on the
 * left in right-to-left ones.
 */
function Amount({ children }: { children: ReactNode }) {
  return <Box sx={{ textAlign: 'end' }}>{children}</Box>;
}

/** The cart's taxes, subtotal and total, following every change of its lines. */
export const PaymentDetailsWidget = observer(function PaymentDetailsWidget({
  controller,
}: {
  controller: CartController;
}) {
  const theme = useTheme();
  return (
    <Box component="section" aria-label={tr('Total Amount')}>
      <OrderRowWidget
        text={tr('Tax Amount')}
        hasDivider={false}
        child={<Amount>{Ui.getPrice(controller.getTaxesValue(), theme.typography.titleSmall)}</Amount>}
      />
      <OrderRowWidget
        text={tr('Subtotal')}
        hasDivider
        child={<Amount>{Ui.getPrice(controller.getSubtotal(), theme.typography.titleSmall)}</Amount>}
      />
      <OrderRowWidget
        text={tr('Total Amount')}
        child={<Amount>{Ui.getPrice(controller.getTotal(), theme.typography.titleLarge)}</Amount>}
      />
    </Box>
  );
});
