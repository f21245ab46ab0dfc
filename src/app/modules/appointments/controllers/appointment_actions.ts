import type { Appointment } from '@/app/models/appointment';
import type { Global } from '@/app/models/global';
import { canCancel, configured, statusOrderOf } from './appointment_rules';

/** What the appointment page may offer next, in the order the action bar shows it. */
export type AppointmentAction = 'checkout' | 'join' | 'start' | 'finish' | 'review' | 'cancel';

/**
 * The buttons of the action bar; null when the bar is not shown at all (the doctor is on the way). Each
 * rule stands on its own: an online appointment in progress, for one, offers nothing to finish it.
 */
export function appointmentActions(appointment: Appointment, global: Global): AppointmentAction[] | null {
  const order = statusOrderOf(appointment);
  if (order === configured(global.onTheWay)) return null;
  const isOnline = appointment.online === true;
  const hasPayment = appointment.payment !== undefined;
  const actions: AppointmentAction[] = [];
  if (order === configured(global.done) && !hasPayment) actions.push('checkout');
  if (order === configured(global.ready) && isOnline) actions.push('join');
  if (order === configured(global.ready) && !isOnline) actions.push('start');
  if (order === configured(global.inProgress) && !isOnline) actions.push('finish');
  if (order >= configured(global.done) && hasPayment) actions.push('review');
  if (canCancel(appointment, global)) actions.push('cancel');
  return actions;
}
