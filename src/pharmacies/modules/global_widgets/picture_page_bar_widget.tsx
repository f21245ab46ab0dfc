import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BackButtonWidget } from './back_button_widget';

/** One trailing button of a picture page's bar, on a round badge so it stands out over the pictures. */
export function BarBadge({ children }: { children: ReactNode }) {
  const app = useTheme().palette.app;
  return (
    <Box
      sx={{
        borderRadius: '50%',
        backgroundColor: app.primaryColor,
        boxShadow: `0 2px 6px ${alpha(app.focusColor, 0.25)}`,
        display: 'inline-flex',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The bar over the pictures of the pharmacy and medicine pages: the back arrow at the start, the actions at
 * the end. It stays at the top while the page scrolls under it.
 */
export function PicturePageBarWidget({ actions, onBack }: { actions?: ReactNode; onBack?: () => void }) {
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: '56px',
        marginBottom: '-56px',
        boxSizing: 'border-box',
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <BackButtonWidget isOnBadge onBack={onBack} />
      {actions ? <Box sx={{ display: 'flex', gap: '8px' }}>{actions}</Box> : null}
    </Box>
  );
}
