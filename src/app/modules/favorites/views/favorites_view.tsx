/*
 * Lays out the favourites page: a title bar that stays put, and below it a pull-to-refresh area
 * holding the heart band with the search bar and then the list. The view keeps no state; it passes
 * the controller's favourites and newest failure down to the list widget. Both a pull and a retry
 * lead to the controller's refresh, but only the pull asks for a confirmation message.
 */
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import {
  HomeSearchBarWidget,
  homeSearchBarHeight,
} from '@/app/modules/global_widgets/doctor_lists/home_search_bar_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { FavoritesController } from '../controllers/favorites_controller';
import { FavoritesListWidget } from '../widgets/favorites_list_widget';

/** The header's full height: the title bar above, the heart band with the search bar below. */
const expandedHeight = 240;
/**
 * Taken off the full height to size the band: 240 - 56 leaves 184px, and the heart is centred in
 * what remains above the search bar.
 */
const toolbarHeight = 56;

/** The band under the title bar: a large heart outline, and the search bar at its foot. */
function FavoritesBandWidget() {
  const theme = useTheme();
  // One theme colour serves both layers: at 0.15 for the background and 0.45 for the heart, so the
  // outline stands out from the band.
  const focus = theme.palette.app.focusColor;
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height: `${expandedHeight - toolbarHeight}px`,
        backgroundColor: alpha(focus, 0.15),
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          bottom: `${homeSearchBarHeight}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FavoriteBorder sx={{ fontSize: '96px', color: alpha(focus, 0.45) }} />
      </Box>
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
        <HomeSearchBarWidget />
      </Box>
    </Box>
  );
}

/** The doctors the user marked with the heart; a tap opens one. */
export const FavoritesView = observer(function FavoritesView() {
  // The factory for this controller is registered by the route's binding, so the view depends on
  // that binding having run.
  const controller = useController(FavoritesController);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget title={tr('Favorites')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(LaravelApiClient)}
          onRefresh={() => controller.refreshFavorites({ showMessage: true })}
        >
          <FavoritesBandWidget />
          <Box sx={{ paddingBottom: '20px' }}>
            <FavoritesListWidget
              favorites={controller.favorites}
              failure={controller.loads.failure.value}
              onRetry={() => void controller.refreshFavorites()}
            />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});
