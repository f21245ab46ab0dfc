/*
 * Wraps its children in a small tinted box whose colours and text style come from the theme.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A value of the appointment page in its small tinted box. */
export function AppointmentValueWidget({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // Direction follows the content, so mixed-language values read correctly, and long unbroken text
  // wraps inside the row instead of overflowing it.
  return (
    <Box
      dir="auto"
      sx={{
        ...theme.typography.bodyMedium,
        padding: '5px 8px',
        borderRadius: '5px',
        backgroundColor: alpha(theme.palette.app.focusColor, 0.1),
        textAlign: 'end',
        overflowWrap: 'anywhere',
        maxWidth: '100%',
      }}
    >
      {children}
    </Box>
  );
}
