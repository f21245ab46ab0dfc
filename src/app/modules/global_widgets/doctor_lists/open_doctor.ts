import type { Doctor } from '@/app/models/doctor';
import { nav } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { flyFrom } from '../media/hero_transition';

/** The shared-element prefix of the doctor cards of search results and speciality lists. */
export const doctorListItemTag = 'doctor_list_item';
/** The shared-element prefix of the doctor cards of a clinic's lists. */
export const clinicDoctorsListItemTag = 'clinic_doctors_list_item';

/** The colour of ratings: their stars and chips. */
export const ratingColor = '#FFB24D';

/** A rating as a decimal number with at least one digit after the point: 4 gives "4.0". */
export function rateText(rate: number | undefined): string {
  const value = rate === undefined || Number.isNaN(rate) ? 0 : Number(rate.toFixed(2));
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Opens the doctor page with the doctor and the card's shared-element prefix; the card's picture flies
 * into the page's, which carries the prefix followed by the doctor's id.
 */
export function openDoctor(doctor: Doctor, heroTag: string, picture: HTMLElement | null): void {
  flyFrom(picture, `${heroTag}${doctor.id}`, () => {
    nav.toNamed('/doctor', { arguments: { doctor, heroTag } }).catch(reportError);
  });
}
