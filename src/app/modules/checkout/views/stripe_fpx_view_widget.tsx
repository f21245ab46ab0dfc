/*
 * Ties the Stripe FPX controller to the shared gateway page; the title is translated here because
 * that page shows it exactly as it receives it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { GatewayViewWidget } from '../widgets/gateway_view_widget';
import { StripeFPXController } from '../controllers/stripe_fpx_controller';

/** The Stripe FPX checkout page. */
export const StripeFPXViewWidget = observer(function StripeFPXViewWidget() {
  const controller = useController(StripeFPXController);
  return <GatewayViewWidget controller={controller} title={tr('Stripe FPX Payment')} />;
});
