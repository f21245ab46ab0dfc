/*
 * Shows a set of medicine groups as an expandable list or a card grid, and leaves the loading and
 * the drawing of each record to its caller. GroupsScreenWidget takes the caller's typed callbacks
 * and passes them to one untyped screen, which lays out the bars and hands the shared observables
 * down to Groups and LayoutButtons. Those two meet only in the layout observable: the buttons
 * write it and Groups redraws from it. Records arrive through the groups observable, so the caller
 * fills that one and sets failure when a load goes wrong.
 */
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { HomeSearchBarWidget } from '@/app/modules/global_widgets/doctor_lists/home_search_bar_widget';
import { MasonryGridWidget } from '@/app/modules/global_widgets/lists/masonry_grid_widget';
import { NotificationsButtonWidget } from '@/app/modules/global_widgets/bars/notifications_button_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { find, tr } from '@/kit/kit';
import type { LoadFailure } from '@/kit/list_load';
import type { Rx, RxList } from '@/kit/rx';
import type { MedicineGroup } from '@/pharmacies/models/parents/medicine_group';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { BackButtonWidget } from './back_button_widget';
import { CartButtonWidget } from './cart_button_widget';

export type GroupsLayout = 'LIST' | 'GRID';

export interface GroupsScreenWidgetProps<G extends MedicineGroup> {
  /** Translation keys. */
  title: string;
  heading: string;
  /** Shown when the loader gives up with nothing loaded. */
  emptyText: string;
  /**
   * Empty means both "still loading" and "nothing came"; Groups tells the two apart by failure and
   * by its loader running out.
   */
  groups: RxList<G>;
  /** How the newest load failed, if it did. */
  failure: Rx<LoadFailure | null>;
  /**
   * Owned by the caller and written by the two buttons, so whoever holds the same object sees the
   * choice.
   */
  layout: Rx<GroupsLayout>;
  /** The row of a record in the list; the first starts expanded. */
  listItem: (group: G, isInitiallyExpanded: boolean) => ReactNode;
  /** The card of a record in the grid. */
  gridItem: (group: G) => ReactNode;
  onRefresh: () => Promise<void>;
  /** Another try after the list failed to come, without a message. */
  onRetry: () => void;
}

/**
 * Picks one of four views in a fixed order: the error, the loader, the grid, the list. It takes
 * only the props it draws from, typed for the base MedicineGroup.
 */
const Groups = observer(function Groups({
  groups,
  failure,
  onRetry,
  layout,
  listItem,
  gridItem,
  emptyText,
}: Pick<
  GroupsScreenWidgetProps<MedicineGroup>,
  'groups' | 'failure' | 'onRetry' | 'layout' | 'listItem' | 'gridItem' | 'emptyText'
>) {
  // Called before the early returns below because React needs the same hooks in the same order on
  // every render, whether or not the grid is drawn.
  const isWide = useMediaQuery('(orientation: landscape)');
  const items = groups.value;
  const failed = failure.value;
  // The failure counts only while nothing is loaded: if a refresh fails with 8 records on screen,
  // those 8 stay. This test has to come before the loader's, which would otherwise hide the error,
  // since the list is empty in both cases.
  if (items.length === 0 && failed) return <LoadErrorWidget failure={failed} onRetry={onRetry} />;
  if (items.length === 0) return <CircularLoadingWidget height={400} onCompleteText={tr(emptyText)} />;
  if (layout.value === 'GRID') {
    // Four columns in landscape, two otherwise. The index in the key keeps keys unique even if an
    // id comes twice: two records with id 7 at places 0 and 3 get "7-0" and "7-3". A record that
    // changes place is therefore mounted anew.
    return (
      <Box sx={{ padding: '15px 20px' }}>
        <MasonryGridWidget columns={isWide ? 4 : 2} spacing={10}>
          {items.map((group, index) => (
            <Box key={`${group.id}-${index}`}>{gridItem(group)}</Box>
          ))}
        </MasonryGridWidget>
      </Box>
    );
  }
  // A Fragment carries the key without adding an element, so what listItem returns sits directly
  // in the ul. Only index 0 is told to start expanded.
  return (
    <Box
      component="ul"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', margin: 0, padding: '10px 20px' }}
    >
      {items.map((group, index) => (
        <Fragment key={`${group.id}-${index}`}>{listItem(group, index === 0)}</Fragment>
      ))}
    </Box>
  );
});

const LayoutButtons = observer(function LayoutButtons({ layout }: { layout: Rx<GroupsLayout> }) {
  const theme = useTheme();
  // Runs during render, so the observer notes the read of layout.value and recolours both buttons
  // when it changes.
  const colorOf = (value: GroupsLayout) =>
    layout.value === value ? theme.palette.secondary.main : theme.palette.app.focusColor;
  return (
    <Box sx={{ display: 'flex', flexShrink: 0 }}>
      <IconButton
        aria-label={tr('List')}
        aria-pressed={layout.value === 'LIST'}
        onClick={() => {
          layout.value = 'LIST';
        }}
        sx={{ color: colorOf('LIST') }}
      >
        <ViewListOutlined />
      </IconButton>
      <IconButton
        aria-label={tr('Grid')}
        aria-pressed={layout.value === 'GRID'}
        onClick={() => {
          layout.value = 'GRID';
        }}
        sx={{ color: colorOf('GRID') }}
      >
        <GridViewOutlined />
      </IconButton>
    </Box>
  );
});

/*
 * The categories or forms screen: the title bar with the cart and the bell, the search bar, the heading
 * with the list and grid buttons, then the records in the chosen layout, under a pull to refresh.
 */
const GroupsScreen = observer(function GroupsScreen(props: GroupsScreenWidgetProps<MedicineGroup>) {
  // The values of groups, failure and layout are not read here; the observables are passed on
  // whole, so a change in them redraws the small observers below and not the title bar.
  const theme = useTheme();
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <Box
        component="header"
        sx={{
          position: 'relative',
          height: '56px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
        }}
      >
        <BackButtonWidget />
        <Box
          component="h1"
          sx={{ ...theme.typography.titleLarge, margin: 0, flex: 1, minWidth: 0, textAlign: 'center' }}
        >
          {tr(props.title)}
        </Box>
        <CartButtonWidget />
        <NotificationsButtonWidget />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh client={find(PharmaciesLaravelApiClient)} onRefresh={props.onRefresh}>
          <HomeSearchBarWidget />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '0 10px 0 20px' }}>
            <Box component="h2" sx={{ margin: 0, flex: 1, minWidth: 0 }}>
              <FadingTextWidget text={tr(props.heading)} textSx={{ ...theme.typography.titleMedium }} />
            </Box>
            <LayoutButtons layout={props.layout} />
          </Box>
          <Groups
            groups={props.groups}
            failure={props.failure}
            onRetry={props.onRetry}
            layout={props.layout}
            listItem={props.listItem}
            gridItem={props.gridItem}
            emptyText={props.emptyText}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
});

/** The categories or forms screen, for records of one kind. */
export function GroupsScreenWidget<G extends MedicineGroup>(props: GroupsScreenWidgetProps<G>) {
  // The screen only hands each record back to the callbacks that came with its list.
  return <GroupsScreen {...(props as unknown as GroupsScreenWidgetProps<MedicineGroup>)} />;
}
