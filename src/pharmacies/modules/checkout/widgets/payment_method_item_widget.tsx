/*
 * Joins the shared payment method row to the order checkout's controller. Because the row gets
 * that controller, a choice made in it is the one payOrder() later reads through
 * methodToPayWith().
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kit/react';
import type { PaymentMethod } from '@/app/models/payment_method';
import { PaymentMethodRowWidget } from '@/app/modules/checkout/widgets/payment_method_row_widget';
import { CheckoutController } from '../controllers/checkout_controller';

/** A payment method row of the order checkout. */
export const PaymentMethodItemWidget = observer(function PaymentMethodItemWidget({
  paymentMethod,
}: {
  paymentMethod: PaymentMethod;
}) {
  const controller = useController(CheckoutController);
  return <PaymentMethodRowWidget controller={controller} paymentMethod={paymentMethod} />;
});
