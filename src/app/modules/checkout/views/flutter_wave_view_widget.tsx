/*
 * Joins the FlutterWave controller to the shared gateway page, which receives that controller and
 * a translated title; what differs from the other gateways sits in the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { GatewayViewWidget } from '../widgets/gateway_view_widget';
import { FlutterWaveController } from '../controllers/flutter_wave_controller';

/** The FlutterWave checkout page. */
export const FlutterWaveViewWidget = observer(function FlutterWaveViewWidget() {
  const controller = useController(FlutterWaveController);
  return <GatewayViewWidget controller={controller} title={tr('FlutterWave Payment')} />;
});
