import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The title card under the order page's map: 135 high, 20 from the sides, on the page background. */
export function OrderTitleBarWidget({ title }: { title: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        boxSizing: 'border-box',
        height: '135px',
        margin: '0 20px',
        padding: '12px 20px',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '10px',
        backgroundColor: theme.palette.background.default,
        boxShadow: `0px 5px 10px ${alpha(theme.palette.app.focusColor, 0.1)}`,
      })}
    >
      {title}
    </Box>
  );
}
