/*
 * Renders the summary card with the doctor's name, the patient, the address and, at its end, a
 * coloured date box. All of it comes from the controller's current appointment, and each text
 * falls back to an empty string when missing. The card has a fixed height, so every text has its
 * own way of staying within its space.
 */
import PersonOutline from '@mui/icons-material/PersonOutline';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import type { AppointmentController } from '../controllers/appointment_controller';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';
import { AppointmentDateWidget } from './appointment_date_widget';

/** The card at the foot of the page's map: doctor, patient, address and the date. */
export const AppointmentTitleBarWidget = observer(function AppointmentTitleBarWidget({
  controller,
}: {
  controller: AppointmentController;
}) {
  // Read here, not handed in: the actions and the timer change the record in place.
  const appointment = controller.appointment.value;
  const theme = useTheme();
  const app = theme.palette.app;
  // The patient may be absent; the person icon is then still drawn beside two empty texts, and the
  // rows below do not move up.
  const patient = appointment.patient;
  // Without flexShrink 0 a long name or address could squeeze the icon below its 18px.
  const iconSx = { fontSize: '18px', color: app.focusColor, flexShrink: 0 };
  // Of the 135px, the 15px of padding above and below leaves 105px, and two 6px gaps leave 93px
  // for the three text rows. Raising the address clamp beyond two lines needs more height. In the
  // patient row the first name can shrink to an ellipsis while the last name keeps its full width.
  // The hidden overflow also cuts the full-height date box to the rounded corners.
  return (
    <Box
      sx={{
        height: '135px',
        marginInline: '20px',
        display: 'flex',
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundColor: app.primaryColor,
        boxShadow: `0px 5px 10px ${alpha(app.focusColor, 0.2)}`,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          padding: '15px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          justifyContent: 'center',
        }}
      >
        <Box component="h1" sx={{ margin: 0, minWidth: 0 }}>
          <FadingTextWidget
            text={appointment.doctor.name ?? ''}
            textSx={{ ...theme.typography.headlineSmall }}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
          <PersonOutline aria-hidden sx={iconSx} />
          <Box
            sx={{
              ...theme.typography.bodyMedium,
              display: 'flex',
              gap: '3px',
              minWidth: 0,
              overflow: 'hidden',
            }}
          >
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {patient?.lastName ?? ''}
            </Box>
            <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {patient?.firstName ?? ''}
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', minWidth: 0 }}>
          <PlaceOutlined aria-hidden sx={iconSx} />
          <Box
            component="span"
            dir="auto"
            sx={{
              ...theme.typography.bodyMedium,
              ...lineClamp(2),
            }}
          >
            {appointment.address?.address ?? ''}
          </Box>
        </Box>
      </Box>
      <AppointmentDateWidget date={appointment.visitAt} color={theme.palette.secondary.main} height="100%" />
    </Box>
  );
});
