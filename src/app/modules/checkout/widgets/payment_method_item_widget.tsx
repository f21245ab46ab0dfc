/*
 * Binds the shared method row to the appointment checkout by looking up CheckoutController, so
 * selection, colours and taps go through that controller and the list passes down only the method.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kit/react';
import type { PaymentMethod } from '@/app/models/payment_method';
import { CheckoutController } from '../controllers/checkout_controller';
import { PaymentMethodRowWidget } from './payment_method_row_widget';

/** A payment method row of the appointment checkout. */
export const PaymentMethodItemWidget = observer(function PaymentMethodItemWidget({
  paymentMethod,
}: {
  paymentMethod: PaymentMethod;
}) {
  const controller = useController(CheckoutController);
  return <PaymentMethodRowWidget controller={controller} paymentMethod={paymentMethod} />;
});
