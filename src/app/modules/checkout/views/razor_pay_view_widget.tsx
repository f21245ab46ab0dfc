/*
 * Looks up the controller of one provider and hands it to the shared gateway page, which draws web
 * view, progress and paid state from it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { GatewayViewWidget } from '../widgets/gateway_view_widget';
import { RazorPayController } from '../controllers/razor_pay_controller';

/** The RazorPay checkout page. */
export const RazorPayViewWidget = observer(function RazorPayViewWidget() {
  const controller = useController(RazorPayController);
  return <GatewayViewWidget controller={controller} title={tr('RazorPay Payment')} />;
});
