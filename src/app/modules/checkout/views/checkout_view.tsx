import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find } from '@/kit/kit';
import { useController, useRoute } from '@/kit/react';
import { argumentAs } from '@/kit/route_arguments';
import { Appointment } from '@/app/models/appointment';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { CheckoutController } from '../controllers/checkout_controller';
import { CheckoutFrameWidget } from '../widgets/checkout_frame_widget';
import { PaymentDetailsWidget } from '../widgets/payment_details_widget';
import { PaymentMethodItemWidget } from '../widgets/payment_method_item_widget';

/** Paying one appointment: the ways to pay, its price block and "Confirm & Pay Now". */
export const CheckoutView = observer(function CheckoutView() {
  const controller = useController(CheckoutController);
  const route = useRoute();
  // The appointment the screen was opened with; the pay action starts from it on every press.
  const [appointment] = useState(() => argumentAs(route?.arguments, Appointment) ?? new Appointment());
  return (
    <CheckoutFrameWidget
      controller={controller}
      client={find(LaravelApiClient)}
      renderMethod={(method) => <PaymentMethodItemWidget paymentMethod={method} />}
      details={<PaymentDetailsWidget appointment={appointment} />}
      isPaying={controller.paying.isRunning.value}
      onPay={() => void controller.pay(appointment)}
    />
  );
});
