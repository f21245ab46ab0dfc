/*
 * Supplies the shared gateway page with the Stripe controller and a translated title; the web view
 * and its progress are read from that controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { GatewayViewWidget } from '../widgets/gateway_view_widget';
import { StripeController } from '../controllers/stripe_controller';

/** The Stripe checkout page. */
export const StripeViewWidget = observer(function StripeViewWidget() {
  const controller = useController(StripeController);
  return <GatewayViewWidget controller={controller} title={tr('Stripe Payment')} />;
});
