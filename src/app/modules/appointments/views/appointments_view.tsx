/*
 * Lays out the appointments tab as one pull-to-refresh area: a title bar showing the app name, a
 * sticky group of status chips, and the list beneath it. A single AppointmentsController is
 * obtained here and handed to both the chips and the list, so a chip press calls changeTab on the
 * same object the list works from. The components are MobX observers, so they render again when an
 * observable they read changes.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { SettingsService } from '@/app/services/settings_service';
import { ChipWidget } from '@/app/modules/global_widgets/primitives/chip_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { TabAppBarWidget } from '@/app/modules/global_widgets/bars/tab_app_bar_widget';
import { TabBarLoadingWidget } from '@/app/modules/global_widgets/bars/tab_bar_loading_widget';
import { TabBarWidget } from '@/app/modules/global_widgets/bars/tab_bar_widget';
import { appointmentsTag } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { AppointmentsController } from '../controllers/appointments_controller';
import { AppointmentsListWidget } from '../widgets/appointments_list_widget';

/**
 * An empty status array has two readings: with a recorded load failure it renders nothing, and
 * without one it counts as still loading and shows the placeholder bar.
 */
const StatusChips = observer(function StatusChips({ controller }: { controller: AppointmentsController }) {
  const statuses = controller.appointmentStatuses.value;
  // Statuses that could not be loaded leave the bar out: the list below says why.
  if (statuses.length === 0) return controller.statusLoads.failure.value ? null : <TabBarLoadingWidget />;
  // The array holds at least one status here, so the first one becomes the initial selection. The
  // bar and its chips are given the same appointmentsTag; change it in both places or in neither.
  return (
    <TabBarWidget
      tag={appointmentsTag}
      initialSelectedId={statuses[0]?.id ?? ''}
      tabs={statuses.map((status) => (
        <ChipWidget
          key={status.id}
          tag={appointmentsTag}
          text={status.status ?? ''}
          id={status.id}
          onSelected={(id) => void controller.changeTab(String(id))}
        />
      ))}
    />
  );
});

/** The appointments tab: the status chips under the title bar, then the paged cards of that status. */
export const AppointmentsView = observer(function AppointmentsView() {
  const controller = useController(AppointmentsController);
  const theme = useTheme();
  return (
    <PullToRefresh client={find(LaravelApiClient)} onRefresh={() => controller.pullToRefresh()}>
      <TabAppBarWidget
        title={find(SettingsService).setting.value.appName ?? ''}
        titleSx={{ color: theme.palette.app.hintColor }}
      />
      <Box
        role="group"
        aria-label={tr('Appointments')}
        sx={{ position: 'sticky', top: 0, zIndex: 1, backgroundColor: theme.palette.background.default }}
      >
        <StatusChips controller={controller} />
      </Box>
      <Box component="main">
        <AppointmentsListWidget controller={controller} />
      </Box>
    </PullToRefresh>
  );
});
