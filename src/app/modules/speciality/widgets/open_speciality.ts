import type { Speciality } from '@/app/models/speciality';
import { nav } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';

/** The doctors of a speciality (or of one of its sub-specialities). */
export function openSpeciality(speciality: Speciality): void {
  nav.toNamed('/speciality', { arguments: speciality }).catch(reportError);
}
