/*
 * Hands the kit a factory for the gallery's controller instead of a finished instance.
 */
import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { GalleryController } from '../controllers/gallery_controller';

export class GalleryBinding implements Binding {
  dependencies(): void {
    lazyPut(GalleryController, () => new GalleryController());
  }
}
