import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';

export interface AppointmentTilWidgetProps {
  /** The card's heading text. */
  title: string;
  content: ReactNode;
  /** Shown at the end of the title row. */
  actions?: ReactNode;
}

/** A section card of the appointment page: a title row, a divider, then the section's rows. */
export function AppointmentTilWidget({ title, content, actions }: AppointmentTilWidgetProps) {
  const theme = useTheme();
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ ...Ui.getBoxDecoration(), margin: '15px 20px', padding: '15px 20px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          component="h2"
          id={titleId}
          sx={{ ...theme.typography.titleSmall, flex: 1, minWidth: 0, margin: 0 }}
        >
          {title}
        </Box>
        {actions}
      </Box>
      <Box sx={{ height: '26px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1.2px', width: '100%', backgroundColor: theme.palette.app.dividerColor }} />
      </Box>
      {content}
    </Box>
  );
}
