import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface AppointmentRowWidgetProps {
  /** The label. */
  description: string;
  /** Share of the width the label takes; 1 by default. */
  descriptionFlex?: number;
  /** Share of the width the value takes; 1 by default. */
  childFlex?: number;
  /** The value. */
  child: ReactNode;
  /** What follows the row: true a divider, false a small gap, absent nothing. */
  hasDivider?: boolean;
}

/** A label and its value on one row, the building block of the appointment and price cards. */
export function AppointmentRowWidget({
  description,
  descriptionFlex = 1,
  childFlex = 1,
  child,
  hasDivider,
}: AppointmentRowWidgetProps) {
  const theme = useTheme();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          dir="auto"
          sx={{ ...theme.typography.bodyLarge, flex: descriptionFlex, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {description}
        </Box>
        <Box sx={{ flex: childFlex, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{child}</Box>
      </Box>
      {hasDivider === true ? (
        <Box role="separator" sx={{ height: '25px', display: 'flex', alignItems: 'center' }}>
          <Box sx={{ height: '1px', width: '100%', backgroundColor: theme.palette.app.dividerColor }} />
        </Box>
      ) : null}
      {hasDivider === false ? <Box sx={{ height: '6px' }} /> : null}
    </Box>
  );
}
