import { observer } from 'mobx-react-lite';
import { nav, tr } from '@/kit/kit';
import { withName } from '@/kit/navigation';
import { reportError } from '@/kit/scheduler';
import { ConfirmationWidget } from '@/app/modules/checkout/widgets/confirmation_widget';

/** Opens the order list with only the root shell beneath it. */
export function openMyOrders(): void {
  nav.offNamedUntil('/orders', withName('/root')).catch(reportError);
}

/** "Thank you!" after orders are paid, with the way to the order list. */
export const ConfirmationView = observer(function ConfirmationView() {
  return (
    <ConfirmationWidget
      defaultLongMessage="Your order has been successfully submitted, you will receive a confirmation soon"
      buttonLabel={tr('My Orders')}
      onButton={openMyOrders}
    />
  );
});
