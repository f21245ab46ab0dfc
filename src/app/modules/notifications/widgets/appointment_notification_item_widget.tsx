/*
 * Draws an appointment notification by giving the shared row widget an icon and two handlers. A
 * swipe goes to the controller's removal, while a tap builds an Appointment from the
 * notification's data, navigates with it and then asks the controller to mark the notification as
 * read.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { observer } from 'mobx-react-lite';
import { nav } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { Appointment } from '@/app/models/appointment';
import type { Notification } from '@/app/models/notification';
import { textForm, valueAt } from '@/app/models/parents/model';
import { NotificationsController } from '../controllers/notifications_controller';
import { NotificationItemWidget } from './notification_item_widget';

/** The row of an appointment notification: a tap opens the appointment page, then marks it read. */
export const AppointmentNotificationItemWidget = observer(function AppointmentNotificationItemWidget({
  notification,
}: {
  notification: Notification;
}) {
  const controller = useController(NotificationsController);
  return (
    <NotificationItemWidget
      notification={notification}
      icon={<AssignmentOutlined sx={{ fontSize: '34px', color: 'inherit' }} />}
      onDismissed={(item) => void controller.removeNotification(item)}
      onTap={(item) => {
        const appointmentId = textForm(valueAt(item.data, 'appointment_id'));
        // The Appointment carries nothing but its id. Navigation is not awaited, so marking as
        // read starts within the same tap, and a rejected navigation goes to reportError without
        // stopping it.
        nav.toNamed('/appointment', { arguments: new Appointment({ id: appointmentId }) }).catch(reportError);
        void controller.markAsReadNotification(item);
      }}
    />
  );
});
