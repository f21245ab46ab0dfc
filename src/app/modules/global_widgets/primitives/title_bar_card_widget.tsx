import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The height of the title card under a detail page's pictures. */
export const titleBarHeight = 110;

/** The card under the pictures of the doctor and clinic pages: on the page's background, softly lifted. */
export function TitleBarCardWidget({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        boxSizing: 'border-box',
        minHeight: `${titleBarHeight}px`,
        margin: '0 20px',
        padding: '12px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '8px',
        borderRadius: '10px',
        backgroundColor: theme.palette.background.default,
        boxShadow: `0px 5px 10px ${alpha(theme.palette.app.focusColor, 0.1)}`,
      })}
    >
      {children}
    </Box>
  );
}
