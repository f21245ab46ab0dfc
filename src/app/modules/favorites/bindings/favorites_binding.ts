/*
 * Hands the kit a factory for the favourites screen's controller instead of a ready instance.
 */
import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { FavoritesController } from '../controllers/favorites_controller';

export class FavoritesBinding implements Binding {
  dependencies(): void {
    lazyPut(FavoritesController, () => new FavoritesController());
  }
}
