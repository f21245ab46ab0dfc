import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find, tr } from '@/kit/kit';
import type { LoadFailure } from '@/kit/list_load';
import type { RxList } from '@/kit/rx';
import type { Favorite } from '@/app/models/favorite';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { DoctorsEmptyListWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_empty_list_widget';
import { ServicesListLoaderWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_list_loader_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { FavoritesListItemWidget } from './favorites_list_item_widget';

/**
 * Why the favourites did not come, skeleton rows while they load, the empty element when there are none,
 * else their cards.
 */
export const FavoritesListWidget = observer(function FavoritesListWidget({
  favorites,
  failure,
  onRetry,
}: {
  favorites: RxList<Favorite>;
  /** How the newest load failed, if it did. */
  failure: LoadFailure | null;
  onRetry: () => void;
}) {
  if (favorites.value.length === 0 && failure) return <LoadErrorWidget failure={failure} onRetry={onRetry} />;
  if (find(LaravelApiClient).isLoading({ task: 'getFavoritesDoctors' }))
    return <ServicesListLoaderWidget label={tr('Favorites')} />;
  // A favourite whose doctor the server left out has nothing to show or open.
  const shown = favorites.value.filter((favorite) => favorite.doctor.id !== '');
  if (shown.length === 0) return <DoctorsEmptyListWidget />;
  return (
    <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {shown.map((favorite, index) => (
        <Box component="li" key={favorite.id === '' ? `row-${index}` : favorite.id}>
          <FavoritesListItemWidget favorite={favorite} />
        </Box>
      ))}
    </Box>
  );
});
