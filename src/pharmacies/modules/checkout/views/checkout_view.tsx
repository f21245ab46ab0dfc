import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find } from '@/kit/kit';
import { useController, useRoute } from '@/kit/react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { everyCache } from '@/app/providers/cache_switch';
import { CheckoutFrameWidget } from '@/app/modules/checkout/widgets/checkout_frame_widget';
import { PharmaciesLaravelApiClient } from '../../../providers/pharmacies_laravel_provider';
import { CheckoutController } from '../controllers/checkout_controller';
import { ordersOf } from '../controllers/order_arguments';
import { PaymentDetailsWidget } from '../widgets/payment_details_widget';
import { PaymentMethodItemWidget } from '../widgets/payment_method_item_widget';

/** The methods come through the pharmacy client and the wallets through the doctors' one. */
const bothClients = () => everyCache(() => [find(PharmaciesLaravelApiClient), find(LaravelApiClient)]);

/** Paying saved orders at once: the ways to pay, their summed prices and "Confirm & Pay Now". */
export const CheckoutView = observer(function CheckoutView() {
  const controller = useController(CheckoutController);
  const route = useRoute();
  const [orders] = useState(() => ordersOf(route?.arguments));
  const [client] = useState(bothClients);
  return (
    <CheckoutFrameWidget
      controller={controller}
      client={client}
      renderMethod={(method) => <PaymentMethodItemWidget paymentMethod={method} />}
      details={<PaymentDetailsWidget />}
      isPaying={controller.paying.isRunning.value}
      onPay={() => void controller.payOrder(orders)}
    />
  );
});
