/*
 * Joins the PayPal controller to the shared gateway page under a translated title; a change to
 * that page's layout therefore reaches this screen too.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { GatewayViewWidget } from '../widgets/gateway_view_widget';
import { PayPalController } from '../controllers/pay_pal_controller';

/** The PayPal checkout page. */
export const PayPalViewWidget = observer(function PayPalViewWidget() {
  const controller = useController(PayPalController);
  return <GatewayViewWidget controller={controller} title={tr('PayPal Payment')} />;
});
