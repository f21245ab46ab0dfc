/*
 * Builds the date card of the appointment page: up to three rows for the booked, started and ended
 * moments, with the controller's running duration in the title row. A moment that is not set has
 * no row.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { formatDate } from '@/common/date_format';
import { tr } from '@/kit/kit';
import type { AppointmentController } from '../controllers/appointment_controller';
import { AppointmentRowWidget } from './appointment_row_widget';
import { AppointmentTilWidget } from './appointment_til_widget';
import { AppointmentValueWidget } from './appointment_value_widget';

/**
 * The two spaces before the time are deliberate spacing and show up only because dateText sets
 * white-space to pre-wrap; with normal wrapping rules they would collapse into one.
 */
const datePattern = 'd, MMMM y  HH:mm';

/** When the appointment was booked for, started and ended, with the duration so far. */
export const AppointmentDatesWidget = observer(function AppointmentDatesWidget({
  controller,
}: {
  controller: AppointmentController;
}) {
  const theme = useTheme();
  const appointment = controller.appointment.value;
  const dateText = (date: Date) => (
    <Box component="span" sx={{ ...theme.typography.bodyMedium, textAlign: 'end', whiteSpace: 'pre-wrap' }}>
      {formatDate(date, datePattern)}
    </Box>
  );
  // Which moments exist also decides the divider: the booked row gets one only if another row
  // follows. With startAt unset and endsAt set, the divider separates booked from ended; with both
  // unset, the booked row stands alone without a line.
  const { appointmentAt, startAt, endsAt } = appointment;
  return (
    <AppointmentTilWidget
      title={tr('Appointment Date & Time')}
      actions={
        <AppointmentValueWidget>
          <Box component="span" aria-label={tr('Duration')} role="timer">
            {controller.getTime()}
          </Box>
        </AppointmentValueWidget>
      }
      content={
        <>
          {appointmentAt ? (
            <AppointmentRowWidget
              description={tr('Appointment At')}
              childFlex={2}
              hasDivider={startAt !== undefined || endsAt !== undefined}
              child={dateText(appointmentAt)}
            />
          ) : null}
          {startAt ? (
            <AppointmentRowWidget
              description={tr('Started At')}
              childFlex={2}
              hasDivider={false}
              child={dateText(startAt)}
            />
          ) : null}
          {endsAt ? (
            <AppointmentRowWidget description={tr('Ended At')} childFlex={2} child={dateText(endsAt)} />
          ) : null}
        </>
      }
    />
  );
});
