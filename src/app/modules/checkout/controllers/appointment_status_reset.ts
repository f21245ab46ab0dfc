import { find, isRegistered } from '@/kit/kit';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import {
  appointmentsTag,
  TabBarController,
} from '@/app/modules/global_widgets/controllers/tab_bar_controller';

/** Order number of the status a saved appointment starts in. */
export const receivedOrder = 1;
/** Order number of the status a paid appointment is listed under. */
export const paidOrder = 50;

/**
 * The appointments tab shows the status of `order` at its next load: its current status and, once its
 * chips have been shown, the chip bar's selection. Nothing is loaded now.
 */
export function showAppointmentsOfOrder(order: number): void {
  if (!isRegistered(AppointmentsController)) return;
  const appointments = find(AppointmentsController);
  const statusId = appointments.getStatusByOrder(order).id;
  appointments.currentStatus.value = statusId;
  if (isRegistered(TabBarController, { tag: appointmentsTag, from: null })) {
    TabBarController.of(appointmentsTag).selectedId.value = statusId;
  }
}
