/*
 * Shows a large icon on a fading tile with a sentence below it, as a placeholder for an empty
 * list. It takes no props and reads only the theme, so the caller decides when it is displayed.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';

/** What the tab shows for a status without appointments. */
export const AppointmentsEmptyListWidget = observer(function AppointmentsEmptyListWidget() {
  const theme = useTheme();
  const app = theme.palette.app;
  // The tile is hidden from screen readers because it is decoration; the sentence alone carries
  // the message. The gradient uses one theme colour at 0.7 and 0.05 opacity, so it follows the
  // light or dark look.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '30px',
        padding: '50px 40px',
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: '140px',
          height: '140px',
          borderRadius: '20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `linear-gradient(to bottom left, ${alpha(app.focusColor, 0.7)}, ${alpha(app.focusColor, 0.05)})`,
        }}
      >
        <AssignmentOutlined sx={{ fontSize: '70px', color: app.primaryColor }} />
      </Box>
      <Box component="p" sx={{ ...theme.typography.headlineMedium, margin: 0, opacity: 0.8 }}>
        {tr("You don't have any appointment inside this status")}
      </Box>
    </Box>
  );
});
