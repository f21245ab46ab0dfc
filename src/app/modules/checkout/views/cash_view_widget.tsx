import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { CashController } from '../controllers/cash_controller';
import { PaymentResultWidget } from '../widgets/payment_result_widget';
import { openMyAppointments } from './confirmation_view';

/** The cash payment of an appointment: recorded on opening, confirmed later by the doctor. */
export const CashViewWidget = observer(function CashViewWidget() {
  const controller = useController(CashController);
  return (
    <PaymentResultWidget
      outcome={controller.outcome.value}
      paidMessage="Your payment is pending confirmation from the Doctor"
      buttonLabel={tr('My Appointments')}
      onButton={openMyAppointments}
    />
  );
});
