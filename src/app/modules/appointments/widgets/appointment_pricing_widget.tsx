import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import type { AppointmentController } from '../controllers/appointment_controller';
import { AppointmentTilWidget } from './appointment_til_widget';
import { AppointmentPriceBlockWidget } from '@/app/modules/global_widgets/prices/appointment_price_block_widget';

/** The "Pricing" card of the appointment page. */
export const AppointmentPricingWidget = observer(function AppointmentPricingWidget({
  controller,
}: {
  controller: AppointmentController;
}) {
  // Read here, not handed in: the actions and the timer change the record in place.
  const appointment = controller.appointment.value;
  return (
    <AppointmentTilWidget
      title={tr('Pricing')}
      content={<AppointmentPriceBlockWidget appointment={appointment} />}
    />
  );
});
