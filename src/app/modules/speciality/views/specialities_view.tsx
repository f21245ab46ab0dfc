/*
 * Draws the specialities page: a search bar, a heading with two layout buttons, and the cards, all
 * inside a pull-to-refresh area. The controller holds the state shared by these parts; a button
 * writes the layout and the block of cards reads it, along with the list, the last failure and
 * whether a reply ever came. From these the block chooses between an error with a retry, a loader,
 * an empty message, a grid and a list. Tapping a card or a sub-speciality is handled by the card
 * widgets, which open the doctors' route.
 */
import GridView from '@mui/icons-material/GridViewOutlined';
import ViewList from '@mui/icons-material/ViewListOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, type ReactNode } from 'react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { HomeSearchBarWidget } from '@/app/modules/global_widgets/doctor_lists/home_search_bar_widget';
import { IconButtonWidget } from '@/app/modules/global_widgets/primitives/icon_button_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { MasonryGridWidget } from '@/app/modules/global_widgets/lists/masonry_grid_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { SpecialitiesController, type SpecialitiesLayout } from '../controllers/specialities_controller';
import { SpecialityGridItemWidget } from '../widgets/speciality_grid_item_widget';
import { SpecialityListItemWidget } from '../widgets/speciality_list_item_widget';

const blockHeight = 400;

/**
 * One of the two layout buttons. Both compare their own layout with the controller's single value,
 * so exactly one is pressed at a time. It reads that value directly, not deferred, and so reacts
 * before the cards are redrawn.
 */
const LayoutButton = observer(function LayoutButton({
  controller,
  layout,
  label,
  icon,
}: {
  controller: SpecialitiesController;
  layout: SpecialitiesLayout;
  label: string;
  icon: ReactNode;
}) {
  const theme = useTheme();
  const isShown = controller.layout.value === layout;
  return (
    <IconButtonWidget
      label={label}
      isPressed={isShown}
      color={isShown ? theme.palette.secondary.main : theme.palette.app.focusColor}
      onClick={() => {
        controller.layout.value = layout;
      }}
    >
      {icon}
    </IconButtonWidget>
  );
});

/** The specialities as cards, in a list or in a grid of 2 columns (4 on a screen wider than high). */
const SpecialitiesBlock = observer(function SpecialitiesBlock({
  controller,
}: {
  controller: SpecialitiesController;
}) {
  // Rotating the device switches the columns live: 1024 by 768 gives 4, 768 by 1024 gives 2.
  const isWide = useMediaQuery('(orientation: landscape)');
  // The tapped layout button shows pressed at once; the cards of the new layout are drawn right after.
  const layout = useDeferredValue(controller.layout.value);
  const specialities = controller.specialities.value;
  const failure = controller.loads.failure.value;
  // The error takes the place of the cards only when there are none; after a failed refresh the
  // old cards stay. This check must come before the next one, because a failed first load leaves
  // hasSpecialities false and would otherwise show the loader with no way to retry.
  if (specialities.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshSpecialities()} />;
  }
  // Empty without a failure has two meanings: a reply came and held nothing, or no reply has come
  // yet.
  if (specialities.length === 0) {
    return controller.hasSpecialities.value ? (
      <Box role="status" sx={{ padding: '40px 20px', textAlign: 'center' }}>
        {tr('There are no specialities yet')}
      </Box>
    ) : (
      <CircularLoadingWidget height={blockHeight} />
    );
  }
  // Keys join the id and the position, as in "2-1" for id 2 in second place, so a repeated id
  // still gives distinct keys. A card that changes place gets a new key and is therefore mounted
  // afresh.
  if (layout === 'GRID') {
    return (
      <Box sx={{ padding: '5px 20px 20px' }}>
        <MasonryGridWidget columns={isWide ? 4 : 2} spacing={10}>
          {specialities.map((speciality, index) => (
            <Box key={`${speciality.id}-${index}`}>
              <SpecialityGridItemWidget speciality={speciality} />
            </Box>
          ))}
        </MasonryGridWidget>
      </Box>
    );
  }
  // The first card starts open and the others closed. Each card keeps that state itself, so going
  // to the grid and back mounts them anew and again leaves only the first one open.
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: '5px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {specialities.map((speciality, index) => (
        <Box component="li" key={`${speciality.id}-${index}`}>
          <SpecialityListItemWidget speciality={speciality} expanded={index === 0} />
        </Box>
      ))}
    </Box>
  );
});

/** Every speciality of doctors, each opening its doctors. */
export const SpecialitiesView = observer(function SpecialitiesView() {
  const controller = useController(SpecialitiesController);
  const theme = useTheme();
  // Pulling is the one refresh here that asks for a confirmation message; the first load and the
  // retry button leave it out. The minHeight of 0 lets the flex child shrink below its content, so
  // the content scrolls within the page and does not stretch it.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <PageAppBarWidget title={tr('Specialities')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(LaravelApiClient)}
          onRefresh={() => controller.refreshSpecialities({ showMessage: true })}
        >
          <HomeSearchBarWidget />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', padding: '0 10px 5px 20px' }}>
            <Box
              component="h2"
              sx={{
                ...theme.typography.headlineSmall,
                margin: 0,
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {tr('Specialities of doctors')}
            </Box>
            <LayoutButton controller={controller} layout="LIST" label={tr('List')} icon={<ViewList />} />
            <LayoutButton controller={controller} layout="GRID" label={tr('Grid')} icon={<GridView />} />
          </Box>
          <SpecialitiesBlock controller={controller} />
        </PullToRefresh>
      </Box>
    </Box>
  );
});
