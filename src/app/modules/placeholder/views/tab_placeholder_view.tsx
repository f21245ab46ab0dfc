import { useTheme } from '@mui/material/styles';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { openMainDrawer } from '@/app/modules/global_widgets/open_main_drawer';
import { NotificationsButtonWidget } from '@/app/modules/global_widgets/notifications_button_widget';
import { IconButtonWidget } from '@/app/modules/global_widgets/icon_button_widget';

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
      {/* A plain bar: these tabs ship with every start, and MUI's app bar would weigh more than they do. */}
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: '56px', px: 2 }}
      >
        <IconButtonWidget
          label={tr('Menu')}
          onClick={() => {
            openMainDrawer().catch(reportError);
          }}
          placement={{ marginInlineStart: '-12px' }}
        >
          <Sort />
        </IconButtonWidget>
        <Box component="h1" sx={{ ...theme.typography.titleLarge, flex: 1, textAlign: 'center', m: 0 }}>
          {tr(title)}
        </Box>
        <NotificationsButtonWidget />
      </Box>
      {children}
    </Box>
  );
});
