import { flyFrom } from '@/app/modules/global_widgets/media/hero_transition';
import { nav } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { Medicine } from '@/pharmacies/models/medicine';

/**
 * Opens the medicine page from a card whose picture is `picture`: the picture flies into the page's,
 * both tagged with the card's prefix followed by the medicine's id.
 */
export function openMedicine(medicine: Medicine, heroTag: string, picture: HTMLElement | null): void {
  flyFrom(picture, `${heroTag}${medicine.id}`, () => {
    nav.toNamed('/medicine', { arguments: { medicine, heroTag } }).catch(reportError);
  });
}
