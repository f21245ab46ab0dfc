import { useTheme } from '@mui/material/styles';
import Sort from '@mui/icons-material/Sort';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { openMainDrawer } from '@/app/modules/global_widgets/open_main_drawer';
import { NotificationsButtonWidget } from '@/app/modules/global_widgets/notifications_button_widget';

/** Stands for a tab screen that is not built yet, with the top bar every tab has. */
export const TabPlaceholderView = observer(function TabPlaceholderView({
  title,
  children,
}: {
  title: string;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            aria-label={tr('Menu')}
            onClick={() => {
              openMainDrawer().catch(reportError);
            }}
            sx={{ color: theme.palette.app.hintColor }}
          >
            <Sort />
          </IconButton>
          <Box component="h1" sx={{ ...theme.typography.titleLarge, flex: 1, textAlign: 'center', m: 0 }}>
            {tr(title)}
          </Box>
          <NotificationsButtonWidget />
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
});
