/*
 * Joins the PayMongo controller to the shared gateway page and gives it a translated title, so
 * layout and loading behaviour stay common to the gateways.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { GatewayViewWidget } from '../widgets/gateway_view_widget';
import { PayMongoController } from '../controllers/pay_mongo_controller';

/** The PayMongo checkout page. */
export const PayMongoViewWidget = observer(function PayMongoViewWidget() {
  const controller = useController(PayMongoController);
  return <GatewayViewWidget controller={controller} title={tr('PayMongo Payment')} />;
});
