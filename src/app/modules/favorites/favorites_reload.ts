import type { RouteScope } from '@/kit/controller';
import { find, isRegistered } from '@/kit/kit';
import { FavoritesController } from './controllers/favorites_controller';

/**
 * What a screen that adds or removes a favourite calls once the server confirmed it: the favourites list,
 * when one is open beneath `from` (the calling controller's route), reloads without a message.
 */
export function reloadFavorites(from: RouteScope | null): void {
  if (!isRegistered(FavoritesController, { from })) return;
  void find(FavoritesController, { from }).refreshFavorites();
}
