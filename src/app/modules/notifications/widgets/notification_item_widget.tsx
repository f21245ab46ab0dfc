/*
 * Draws the row shared by the notification kinds: an icon tile beside the text and time, inside a
 * swipeable wrapper. It holds no controller and changes nothing itself; taps and swipes are handed
 * to the caller's callbacks with the notification. The read flag decides the row's look, and
 * observer redraws it when observable fields it read change.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { formatDate } from '@/common/date_format';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import type { Notification } from '@/app/models/notification';
import { DismissibleWidget } from '@/app/modules/global_widgets/sheets/dismissible_widget';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';

/**
 * The contract between the row and its callers, which decide what a tap and a swipe do.
 */
export interface NotificationItemWidgetProps {
  notification: Notification;
  /** Called, not awaited, once the row has been swiped away. */
  onDismissed: (notification: Notification) => void;
  /**
   * Called on a click with the same notification object the row was given; its result is ignored,
   * so callers must handle their own asynchronous failures.
   */
  onTap: (notification: Notification) => void;
  /** Default: a bell. */
  icon?: ReactNode;
}

/** One notification: its icon, its text and its time; a tap opens it, a swipe deletes it. */
export const NotificationItemWidget = observer(function NotificationItemWidget({
  notification,
  onDismissed,
  onTap,
  icon,
}: NotificationItemWidgetProps) {
  const theme = useTheme();
  // One colour serves both the unread background, at 0.15 opacity, and the icon tile's gradient,
  // which runs from 1 to 0.2 when unread and from 0.6 to 0.1 when read.
  const focus = theme.palette.app.focusColor;
  // Only an exact true counts as read, so a missing flag gives the unread look: tinted background
  // and weight 600 instead of 300.
  const isRead = notification.read === true;
  const message = notification.getMessage();
  const time = formatDate(notification.createdAt, 'd, MMMM y | HH:mm');
  // The swipe wrapper encloses the whole button, so the row moves as one piece. The text column's
  // minWidth of 0 lets it become narrower than its content, and overflowWrap breaks long unspaced
  // words; together they keep such text from widening the row, while lineClamp limits it to three
  // lines.
  return (
    <DismissibleWidget deleteLabel={tr('Delete')} onDismissed={() => onDismissed(notification)}>
      <ButtonBase
        onClick={() => onTap(notification)}
        sx={{
          ...Ui.getBoxDecoration({ color: isRead ? theme.palette.app.primaryColor : alpha(focus, 0.15) }),
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '15px',
          padding: '12px 15px',
          textAlign: 'start',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: '62px',
            height: '62px',
            flexShrink: 0,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: `linear-gradient(to top right, ${alpha(focus, isRead ? 0.6 : 1)}, ${alpha(focus, isRead ? 0.1 : 0.2)})`,
            color: theme.palette.background.default,
          }}
        >
          {icon ?? <NotificationsOutlined sx={{ fontSize: '38px', color: 'inherit' }} />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box
            component="span"
            sx={{
              ...(theme.typography.bodyLarge as SystemStyleObject<Theme>),
              fontWeight: isRead ? 300 : 600,
              ...lineClamp(3),
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
            }}
          >
            {message}
          </Box>
          <Box component="span" sx={theme.typography.bodySmall as SystemStyleObject<Theme>}>
            {time}
          </Box>
        </Box>
      </ButtonBase>
    </DismissibleWidget>
  );
});
