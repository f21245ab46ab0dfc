/*
 * Draws a message notification through the shared row widget, supplying an icon and the swipe and
 * tap handlers. A tap turns an id from the notification's data into a Message for the chat route,
 * then marks the notification as read through the controller.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutline';
import { observer } from 'mobx-react-lite';
import { nav } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { Message } from '@/app/models/message';
import type { Notification } from '@/app/models/notification';
import { textForm, valueAt } from '@/app/models/parents/model';
import { NotificationsController } from '../controllers/notifications_controller';
import { NotificationItemWidget } from './notification_item_widget';

/** The row of a chat notification: a tap opens its conversation, then marks it read. */
export const MessageNotificationItemWidget = observer(function MessageNotificationItemWidget({
  notification,
}: {
  notification: Notification;
}) {
  const controller = useController(NotificationsController);
  return (
    <NotificationItemWidget
      notification={notification}
      icon={<ChatBubbleOutline sx={{ fontSize: '34px', color: 'inherit' }} />}
      onDismissed={(item) => void controller.removeNotification(item)}
      onTap={(item) => {
        // The conversation's id is read from the entry named message_id; the Message below takes
        // it as its own id, with an empty list as first argument.
        const conversationId = textForm(valueAt(item.data, 'message_id'));
        nav.toNamed('/chat', { arguments: new Message([], { id: conversationId }) }).catch(reportError);
        void controller.markAsReadNotification(item);
      }}
    />
  );
});
