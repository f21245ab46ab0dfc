/*
 * Feeds the wallet controller's observable outcome to the shared result page, and re-renders as it
 * moves between 'paying', 'paid' and 'failed'. The paid message goes in untranslated because the
 * result page translates it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { WalletController } from '../controllers/wallet_controller';
import { PaymentResultWidget } from '../widgets/payment_result_widget';
import { openMyAppointments } from './confirmation_view';

/** The wallet payment of an appointment: taken from the chosen wallet on opening. */
export const WalletViewWidget = observer(function WalletViewWidget() {
  const controller = useController(WalletController);
  return (
    <PaymentResultWidget
      outcome={controller.outcome.value}
      paidMessage="Payment successful"
      buttonLabel={tr('My Bookings')}
      onButton={openMyAppointments}
    />
  );
});
