/*
 * Picks one of four views from the controller's state, then leaves paging to the scroll end.
 * Reaching the end calls getPatients until isDone turns true, and the row count is passed as the
 * value to watch. Rows from index 4 on, the fifth and later, ask for lazy thumbnails.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PageLoadingRowWidget } from '@/app/modules/global_widgets/lists/loading_ring_widget';
import { ScrollEndWidget } from '@/app/modules/global_widgets/lists/scroll_end_widget';
import { PatientsController } from '../controllers/patients_controller';
import { PatientsEmptyListWidget } from './patients_empty_list_widget';
import { PatientsListItemWidget } from './patients_list_item_widget';
import { PatientsListLoaderWidget } from './patients_list_loader_widget';

/** Rows a phone shows before the first scroll; later thumbnails load as they come near. */
const rowsAboveFold = 4;

/** The tab's list: why page 1 failed, skeletons while it loads, the empty state, or the rows and the loading row. */
export const PatientsListWidget = observer(function PatientsListWidget() {
  const controller = useController(PatientsController);
  const patients = controller.patients.value;
  const failure = controller.list.failure.value;
  // Tested before the skeletons, so a failure with no rows wins over them. With rows present a
  // failure does not replace the list.
  if (patients.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshPatients()} />;
  }
  // Page 1 in flight hides rows already held, while page 2 or later keeps them and shows the
  // loading row below.
  if (controller.isPageInFlight && controller.page.value === 1) return <PatientsListLoaderWidget />;
  // Reached only with no failure and no first page in flight, so an unfinished load is not taken
  // for an empty list.
  if (patients.length === 0) return <PatientsEmptyListWidget />;
  const isLoading = controller.isLoading.value;
  return (
    <>
      <Box component="ul" aria-label={tr('Patients')} sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {patients.map((patient, index) => (
          <Box component="li" key={patient.hasData ? patient.id : `row-${index}`}>
            <PatientsListItemWidget patient={patient} isBelowFold={index >= rowsAboveFold} />
          </Box>
        ))}
      </Box>
      <ScrollEndWidget
        isEnabled={!controller.isDone.value}
        watch={patients.length}
        onReached={() => void controller.getPatients()}
      >
        <PageLoadingRowWidget isLoading={isLoading} size={20} height={40} />
      </ScrollEndWidget>
    </>
  );
});
