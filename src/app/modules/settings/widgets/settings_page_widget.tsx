import { useTheme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { kit, nav, tr } from '@/kit/kit';

export interface SettingsPageWidgetProps {
  /** Already translated. */
  title: string;
  /** True inside the settings screen, whose own title bar stays above the page. */
  hideAppBar?: boolean;
  /** Shown as the bottom part of the title bar (the settings screen's chips). */
  bottom?: ReactNode;
  children: ReactNode;
}

/**
 * A settings page: a transparent, flat title bar with the centred title and a back arrow that closes the
 * route, over the page's body.
 */
export const SettingsPageWidget = observer(function SettingsPageWidget({
  title,
  hideAppBar = false,
  bottom,
  children,
}: SettingsPageWidgetProps) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {hideAppBar ? null : (
        <AppBar position="static" color="transparent" elevation={0} sx={{ backgroundColor: 'transparent' }}>
          <Toolbar sx={{ position: 'relative', justifyContent: 'center', px: '56px' }}>
            <IconButton
              aria-label={tr('Back')}
              onClick={() => nav.back()}
              sx={{ position: 'absolute', insetInlineStart: '8px', color: theme.palette.app.hintColor }}
            >
              <ArrowBackIosNewIcon
                fontSize="small"
                sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
              />
            </IconButton>
            <Box component="h1" sx={{ ...theme.typography.titleLarge, m: 0, textAlign: 'center' }}>
              {title}
            </Box>
          </Toolbar>
          {bottom}
        </AppBar>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
});
