import type { Appointment } from '@/app/models/appointment';

/** Where the consultation takes place. */
export type BookingPlace = 'online' | 'atClinic' | 'atAddress';

/** Whether the appointment's doctor offers consultations at `place`. */
export function isPlaceOffered(appointment: Appointment, place: BookingPlace | null): boolean {
  switch (place) {
    case 'online':
      return appointment.canOnlineConsultation;
    case 'atClinic':
      return appointment.canAppointmentAtClinic;
    case 'atAddress':
      return appointment.canAppointmentAtCustomerAddress;
    case null:
      return false;
  }
}

/** The place a booking starts on: the first the doctor offers, in the order the screen lists them. */
export function firstOfferedPlace(appointment: Appointment): BookingPlace | null {
  const places: BookingPlace[] = ['online', 'atClinic', 'atAddress'];
  return places.find((place) => isPlaceOffered(appointment, place)) ?? null;
}

export interface ContinueState {
  readonly appointment: Appointment;
  /** The place chosen; null when none is. */
  readonly place: BookingPlace | null;
  /** The "hours" selection: the picked slot's start text, "" when none is picked. */
  readonly pickedSlot: string;
}

/**
 * Whether the booking can go on to its summary: a place the doctor offers; an address for it (at the
 * user's address the one of the marked chip; elsewhere any, or none for a doctor who receives at the
 * clinic); a picked slot; and a patient of the account.
 */
export function canContinue({ appointment, place, pickedSlot }: ContinueState): boolean {
  if (!isPlaceOffered(appointment, place)) return false;
  const hasAddress = appointment.address !== undefined;
  const hasPlaceAddress =
    place === 'atAddress' ? hasAddress : hasAddress || appointment.canAppointmentAtClinic;
  return hasPlaceAddress && pickedSlot !== '' && appointment.patient?.hasData === true;
}
