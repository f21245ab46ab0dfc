/*
 * Shows the cash payment's outcome on the shared result page and redraws whenever the controller's
 * outcome changes. The page offers no pay button; its one button leaves for the order list through
 * openMyOrders(), as on the confirmation page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { PaymentResultWidget } from '@/app/modules/checkout/widgets/payment_result_widget';
import { CashController } from '../controllers/cash_controller';
import { openMyOrders } from './confirmation_view';

/** The cash payment of orders: recorded on opening, confirmed later by the pharmacies. */
export const CashViewWidget = observer(function CashViewWidget() {
  const controller = useController(CashController);
  return (
    <PaymentResultWidget
      outcome={controller.outcome.value}
      paidMessage="Your payment is pending confirmation from the Service Provider"
      buttonLabel={tr('My Orders')}
      onButton={openMyOrders}
    />
  );
});
