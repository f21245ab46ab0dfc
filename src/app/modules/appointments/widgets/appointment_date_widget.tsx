import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { formatDate } from '@/common/date_format';

export interface AppointmentDateWidgetProps {
  date: Date | undefined;
  /** The box's colour: the secondary colour for an active appointment. */
  color: string;
  /** CSS height of the box. */
  height?: string;
}

/** The time, the day in large and the month of an appointment, in the app's language. */
export const AppointmentDateWidget = observer(function AppointmentDateWidget({
  date,
  color,
  height = 'auto',
}: AppointmentDateWidgetProps) {
  const theme = useTheme();
  const text = { color: theme.palette.app.primaryColor, margin: 0, lineHeight: 1.2 };
  return (
    <Box
      sx={{
        width: '80px',
        height,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '6px 0',
        backgroundColor: color,
        boxSizing: 'border-box',
      }}
    >
      {date ? (
        <>
          <Box sx={{ ...theme.typography.bodyMedium, ...text }}>{formatDate(date, 'HH:mm')}</Box>
          <Box sx={{ ...theme.typography.displaySmall, ...text, fontSize: '24px' }}>
            {formatDate(date, 'dd')}
          </Box>
          <Box sx={{ ...theme.typography.bodyMedium, ...text }}>{formatDate(date, 'MMM')}</Box>
        </>
      ) : null}
    </Box>
  );
});
