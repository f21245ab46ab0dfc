/*
 * Joins the PayStack controller to the shared gateway page under a translated title, keeping only
 * the choice of controller and title in this view.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { GatewayViewWidget } from '../widgets/gateway_view_widget';
import { PayStackController } from '../controllers/pay_stack_controller';

/** The PayStack checkout page. */
export const PayStackViewWidget = observer(function PayStackViewWidget() {
  const controller = useController(PayStackController);
  return <GatewayViewWidget controller={controller} title={tr('PayStack Payment')} />;
});
