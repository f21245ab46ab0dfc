/*
 * Draws a bell with a count badge and sends a tap to the notifications or to the login screen. The
 * count comes from the root controller and is read while rendering, so the observer can redraw the
 * badge and the button's name together. The sign-in state is looked up only when the button is
 * tapped.
 */
import { useTheme } from '@mui/material/styles';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find, isRegistered, nav, tr } from '@/kit/kit';

import { AuthService } from '@/app/services/auth_service';
import { RootController } from '../../root/controllers/root_controller';
import { IconButtonWidget } from '../primitives/icon_button_widget';

export interface NotificationsButtonWidgetProps {
  /** Default: the hint colour. */
  iconColor?: string;
  /** Colour of the count badge; default the secondary colour. */
  labelColor?: string;
}

/** The bell of the title bars with the unread count, 0 included. */
export const NotificationsButtonWidget = observer(function NotificationsButtonWidget({
  iconColor,
  labelColor,
}: NotificationsButtonWidgetProps) {
  const theme = useTheme();
  // Asking first lets the bell be drawn where no root controller is registered: `find` is then not
  // called and the count is 0.
  const count = isRegistered(RootController) ? find(RootController).notificationsCount.value : 0;
  return (
    <IconButtonWidget
      // The visible count belongs in the name, so that a spoken "Notifications 3" finds the button.
      label={`${tr('Notifications')} ${count}`}
      onClick={() => {
        // Checked at the tap and not while rendering, so a sign-in or sign-out since the last
        // drawing counts. `void` marks the navigation's result as not awaited.
        void nav.toNamed(find(AuthService).isAuth ? '/notifications' : '/login');
      }}
    >
      <Box sx={{ position: 'relative', display: 'inline-flex', alignItems: 'flex-end' }}>
        <NotificationsOutlined sx={{ fontSize: '28px', color: iconColor ?? theme.palette.app.hintColor }} />
        <Box
          component="span"
          data-testid="notifications-count"
          sx={{
            position: 'absolute',
            bottom: 0,
            insetInlineEnd: 0,
            width: '16px',
            height: '16px',
            padding: 0,
            borderRadius: '10px',
            backgroundColor: labelColor ?? theme.palette.secondary.main,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...theme.typography.bodySmall,
            color: theme.palette.app.primaryColor,
            fontSize: '9px',
            lineHeight: 1.4,
          }}
        >
          {count}
        </Box>
      </Box>
    </IconButtonWidget>
  );
});
