import type { Appointment } from '@/app/models/appointment';
import type { Global } from '@/app/models/global';

/** The appointment's status order; 0 without a status or an order. */
export function statusOrderOf(appointment: Appointment): number {
  return appointment.status.order ?? 0;
}

/** A configured order number; an unset one matches no status and bounds nothing. */
export function configured(order: number | undefined): number {
  return order ?? Number.NaN;
}

/** Whether the appointment may still be cancelled at all: before the doctor is on the way. */
export function isBeforeOnTheWay(appointment: Appointment, global: Global): boolean {
  return statusOrderOf(appointment) < configured(global.onTheWay);
}

function isPaid(appointment: Appointment): boolean {
  return appointment.payment?.hasData === true;
}

/** Cancel is offered for an appointment not cancelled yet, not paid, and before the doctor is on the way. */
export function canCancel(appointment: Appointment, global: Global): boolean {
  return appointment.cancel !== true && isBeforeOnTheWay(appointment, global) && !isPaid(appointment);
}

/**
 * The duration, hours as a real number, as "hh:mm". Whole minutes are counted from the total, with a
 * little room for the error that adding 1/60 each minute builds up, so 0.5 + 1/60 reads 00:31.
 */
export function durationText(hours: number | undefined): string {
  const value = hours !== undefined && Number.isFinite(hours) && hours > 0 ? hours : 0;
  const minutes = Math.floor(value * 60 + 1e-6);
  const pad = (part: number) => (part < 10 ? `0${part}` : String(part));
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
