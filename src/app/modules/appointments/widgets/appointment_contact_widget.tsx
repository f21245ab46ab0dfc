/*
 * Shows the doctor's phone number in a card with two icon buttons, one for calling and one for
 * chatting. The component holds no state: it reads the current appointment from the controller and
 * passes both presses back to it.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import type { AppointmentController } from '../controllers/appointment_controller';

/** The doctor's number with buttons to call and to write to the doctor. */
export const AppointmentContactWidget = observer(function AppointmentContactWidget({
  controller,
}: {
  controller: AppointmentController;
}) {
  const theme = useTheme();
  const appointment = controller.appointment.value;
  // Until the record has data the whole card is left out, so neither button can be pressed for an
  // appointment without a doctor's details.
  if (!appointment.hasData) return null;
  const secondary = theme.palette.secondary.main;
  const buttonSx = {
    width: '44px',
    height: '44px',
    borderRadius: '5px',
    color: secondary,
    backgroundColor: alpha(secondary, 0.1),
    '&:hover': { backgroundColor: alpha(secondary, 0.2) },
  };
  // The number's box is forced to left-to-right, since in a right-to-left page a leading plus sign
  // or spaced digit groups could otherwise be displayed in the wrong order.
  return (
    <Box
      component="section"
      aria-label={tr('Contact Doctor')}
      sx={{
        ...Ui.getBoxDecoration(),
        margin: '15px 20px',
        padding: '15px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...theme.typography.titleSmall }}>{tr('Contact Doctor')}</Box>
        <Box sx={{ ...theme.typography.bodyMedium, overflowWrap: 'anywhere' }} dir="ltr">
          {appointment.doctor.user.phoneNumber ?? ''}
        </Box>
      </Box>
      <IconButton aria-label={tr('Call')} onClick={() => void controller.callDoctor()} sx={buttonSx}>
        <PhoneOutlined />
      </IconButton>
      <IconButton aria-label={tr('Chat')} onClick={() => void controller.startChat()} sx={buttonSx}>
        <ChatOutlined />
      </IconButton>
    </Box>
  );
});
