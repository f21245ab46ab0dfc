import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { find } from '@/kit/kit';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PageLoadingRowWidget } from '@/app/modules/global_widgets/lists/loading_ring_widget';
import { ScrollEndWidget } from '@/app/modules/global_widgets/lists/scroll_end_widget';
import type { AppointmentsController } from '../controllers/appointments_controller';
import { AppointmentsEmptyListWidget } from './appointments_empty_list_widget';
import { AppointmentsListItemWidget } from './appointments_list_item_widget';
import { AppointmentsListLoaderWidget } from './appointments_list_loader_widget';

/** Cards of the first page are on screen at once; the later ones load their pictures when they come near. */
const cardsInFirstView = 4;

/** The appointments of the chosen status: why they did not come, skeletons, the empty state, or the cards. */
export const AppointmentsListWidget = observer(function AppointmentsListWidget({
  controller,
}: {
  controller: AppointmentsController;
}) {
  const list = controller.list;
  // A status chip shows chosen at once; the list it asks for is drawn right after, not in the tap's frame.
  // Each value is deferred on its own: they keep their identity between changes, so nothing is drawn twice.
  const appointments = useDeferredValue(list.items.value);
  const isLoading = useDeferredValue(list.isLoading.value);
  const failure = useDeferredValue(controller.failure);
  const isFirstPageLoading = useDeferredValue(
    (find(LaravelApiClient).isLoading({ task: 'getAppointments' }) && list.page.value === 1) ||
      controller.statusLoads.isLoading.value,
  );
  if (appointments.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.changeTab()} />;
  }
  if (isFirstPageLoading) return <AppointmentsListLoaderWidget />;
  if (appointments.length === 0) return <AppointmentsEmptyListWidget />;
  return (
    <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '0 0 10px' }}>
      {appointments.map((appointment, index) => (
        <Box component="li" key={appointment.hasData ? appointment.id : `row-${index}`}>
          <AppointmentsListItemWidget
            appointment={appointment}
            onCancel={(chosen) => void controller.cancelAppointmentService(chosen)}
            isCancelling={controller.cancelling.contains(appointment.id)}
            isBelowFold={index >= cardsInFirstView}
          />
        </Box>
      ))}
      <Box component="li">
        <ScrollEndWidget
          onReached={() => void controller.loadNextPage()}
          isEnabled={!list.isDone.value}
          watch={appointments.length}
        >
          <PageLoadingRowWidget isLoading={isLoading} size={30} height={54} />
        </ScrollEndWidget>
      </Box>
    </Box>
  );
});
