/*
 * Fills the details card of the appointment page with label and value rows, taking everything from
 * the controller's current appointment. Most values sit in the tinted value box, while the hint
 * goes through Ui.removeHtml because it may carry markup. Missing texts fall back to an empty
 * string, so a row keeps its place even when its value is absent.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import type { Appointment } from '@/app/models/appointment';
import type { AppointmentController } from '../controllers/appointment_controller';
import { AppointmentRowWidget } from './appointment_row_widget';
import { AppointmentTilWidget } from './appointment_til_widget';
import { AppointmentValueWidget } from './appointment_value_widget';

/**
 * The order of the checks matters: an online appointment is reported as online whatever isAtClinic
 * says. An online value of false or undefined falls through, so undefined with isAtClinic false
 * gives 'At Your Address'.
 */
function typeOf(appointment: Appointment): string {
  if (appointment.online === true) return tr('Online');
  return appointment.isAtClinic ? tr('At Clinic') : tr('At Your Address');
}

/** Status, type, payment and the patient's hint. */
export const AppointmentDetailsWidget = observer(function AppointmentDetailsWidget({
  controller,
}: {
  controller: AppointmentController;
}) {
  // Read here, not handed in: the actions and the timer change the record in place.
  const appointment = controller.appointment.value;
  const theme = useTheme();
  // A missing payment changes two rows: the status reads 'Not Paid' and the method row is dropped.
  // A payment whose status text is missing shows an empty box instead, not 'Not Paid'.
  const payment = appointment.payment;
  return (
    <AppointmentTilWidget
      title={tr('Appointment Details')}
      actions={<AppointmentValueWidget>{`#${appointment.id}`}</AppointmentValueWidget>}
      content={
        <>
          <AppointmentRowWidget
            description={tr('Status')}
            childFlex={2}
            hasDivider
            child={<AppointmentValueWidget>{appointment.status.status ?? ''}</AppointmentValueWidget>}
          />
          <AppointmentRowWidget
            description={tr('Type')}
            childFlex={2}
            hasDivider
            child={<AppointmentValueWidget>{typeOf(appointment)}</AppointmentValueWidget>}
          />
          <AppointmentRowWidget
            description={tr('Payment Status')}
            hasDivider
            child={
              <AppointmentValueWidget>
                {payment ? (payment.paymentStatus.status ?? '') : tr('Not Paid')}
              </AppointmentValueWidget>
            }
          />
          {payment ? (
            <AppointmentRowWidget
              description={tr('Payment Method')}
              hasDivider
              child={<AppointmentValueWidget>{payment.paymentMethod.name}</AppointmentValueWidget>}
            />
          ) : null}
          <AppointmentRowWidget
            description={tr('Hint')}
            child={Ui.removeHtml(appointment.hint ?? '', {
              alignment: { vertical: 'center', horizontal: 'end' },
              style: theme.typography.bodyMedium,
              textAlign: 'end',
            })}
          />
        </>
      }
    />
  );
});
