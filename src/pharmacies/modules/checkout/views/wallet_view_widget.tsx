/*
 * Shows the wallet payment's outcome and redraws as it changes. Looking up the controller is what
 * starts the payment, from its onInit(), so the page needs no pay button; a missing order list or
 * wallet is refused there.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { PaymentResultWidget } from '@/app/modules/checkout/widgets/payment_result_widget';
import { WalletController } from '../controllers/wallet_controller';
import { openMyOrders } from './confirmation_view';

/** The wallet payment of orders: taken from the chosen wallet on opening. */
export const WalletViewWidget = observer(function WalletViewWidget() {
  const controller = useController(WalletController);
  return (
    <PaymentResultWidget
      outcome={controller.outcome.value}
      paidMessage="Payment successful"
      buttonLabel={tr('My Orders')}
      onButton={openMyOrders}
    />
  );
});
