/*
 * Draws the notifications screen and picks what its list area shows from the controller's
 * observable state. The screen component obtains the controller and hands it down as a prop; the
 * list reads the notifications, the ids being removed and the load state from it, and the row
 * component chooses a widget by notification kind. Taps and swipes travel the other way, as
 * controller calls that are not awaited, and the list redraws when the observables it read change.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import type { Notification } from '@/app/models/notification';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { NotificationsController, notificationKind } from '../controllers/notifications_controller';
import { AppointmentNotificationItemWidget } from '../widgets/appointment_notification_item_widget';
import { MessageNotificationItemWidget } from '../widgets/message_notification_item_widget';
import { NotificationItemWidget } from '../widgets/notification_item_widget';
import { NotificationsLoaderWidget } from '../widgets/notifications_loader_widget';

/**
 * Maps a notification to its row widget. The message and appointment rows receive no controller
 * because they call useController themselves; the plain row is driven entirely by the callbacks
 * passed here.
 */
function NotificationRow({
  notification,
  controller,
}: {
  notification: Notification;
  controller: NotificationsController;
}) {
  const kind = notificationKind(notification);
  // There is no default branch, so a kind added to notificationKind needs its own case here to be
  // drawn.
  switch (kind) {
    case 'message':
      return <MessageNotificationItemWidget notification={notification} />;
    case 'appointment':
      return <AppointmentNotificationItemWidget notification={notification} />;
    case 'plain':
      // A plain notification has no page to open, so a tap only marks it as read.
      return (
        <NotificationItemWidget
          notification={notification}
          onDismissed={(item) => void controller.removeNotification(item)}
          onTap={(item) => void controller.markAsReadNotification(item)}
        />
      );
  }
}

/**
 * Wrapped in observer on its own, so the observables read here redraw the list. The checks below
 * run in order of priority: rows, failure, loading, empty text, then the initial loader.
 */
const NotificationsList = observer(function NotificationsList({
  controller,
}: {
  controller: NotificationsController;
}) {
  const theme = useTheme();
  const removing = controller.removing.value;
  // Rows whose removal is under way are hidden at once, before the list itself changes. With ids
  // a, b, c and b in removing, a and c are drawn; if b leaves removing while still in the list,
  // its row comes back.
  const shown = controller.notifications.value.filter((notification) => !removing.includes(notification.id));
  // Rows win over the states below, so a failed or running reload does not replace a list that
  // still has something to show.
  if (shown.length > 0) {
    // The id as key keeps a row's state with its notification when a neighbour disappears.
    // Notifications with an empty id would share one key, so they fall back to their position,
    // such as row-0 and row-2.
    return (
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '7px' }}
      >
        {shown.map((notification, index) => (
          <Box component="li" key={notification.id === '' ? `row-${index}` : notification.id}>
            <NotificationRow notification={notification} controller={controller} />
          </Box>
        ))}
      </Box>
    );
  }
  const failure = controller.loads.failure.value;
  if (failure) {
    // The retry passes no showMessage, unlike the pull gesture of the view.
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshNotifications()} />;
  }
  // Tested before hasLoaded, so reloading an empty list shows the placeholder rows instead of the
  // empty text.
  if (find(LaravelApiClient).isLoading({ task: 'getNotifications' })) return <NotificationsLoaderWidget />;
  if (controller.hasLoaded.value) {
    return (
      <Box
        sx={{
          ...(theme.typography.bodySmall as SystemStyleObject<Theme>),
          fontSize: '14px',
          height: '300px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {tr('Notification List is Empty')}
      </Box>
    );
  }
  // Not asked for yet: the loader stands in, and gives up with the empty-list text.
  return <CircularLoadingWidget height={300} onCompleteText={tr('Notification List is Empty')} />;
});

/** The signed-in user's notifications: open one to read it, swipe one away to delete it. */
export const NotificationsView = observer(function NotificationsView() {
  const controller = useController(NotificationsController);
  const theme = useTheme();
  // The minHeight of 0 lets main shrink below its content's height; without it a long list would
  // stretch main beyond the column.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget title={tr('Notifications')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(LaravelApiClient)}
          onRefresh={() => controller.refreshNotifications({ showMessage: true })}
        >
          <Box sx={{ px: '20px', pt: '10px', pb: '20px' }}>
            <Box
              component="h2"
              sx={{ ...(theme.typography.headlineSmall as SystemStyleObject<Theme>), m: 0 }}
            >
              {tr('Incoming Notifications')}
            </Box>
            <Box
              component="p"
              sx={{ ...(theme.typography.bodySmall as SystemStyleObject<Theme>), mt: '4px', mb: '15px' }}
            >
              {tr('Swipe item left to delete it.')}
            </Box>
            <NotificationsList controller={controller} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});
