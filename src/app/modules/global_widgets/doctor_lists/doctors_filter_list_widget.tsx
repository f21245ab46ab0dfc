import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { DoctorsList } from '../controllers/doctors_list_controller';
import { DoctorsEmptyListWidget } from './doctors_empty_list_widget';
import { DoctorsListItemWidget } from './doctors_list_item_widget';
import { ServicesListLoaderWidget } from './doctors_list_loader_widget';
import { LoadErrorWidget } from '../lists/load_error_widget';
import { PageLoadingRowWidget } from '../lists/loading_ring_widget';
import { ScrollEndWidget } from '../lists/scroll_end_widget';

export interface DoctorsFilterListWidgetProps {
  controller: DoctorsList;
  /** The shared-element prefix of the cards' pictures. */
  heroTag: string;
}

/**
 * A doctor list under its chips: why its first page did not come, skeleton cards while it loads, the
 * empty state when its filter holds nothing, else the cards and a last row whose spinner turns while a
 * page is on its way. Reaching that row asks for the next page.
 */
export const DoctorsFilterListWidget = observer(function DoctorsFilterListWidget({
  controller,
  heroTag,
}: DoctorsFilterListWidgetProps) {
  const list = controller.list;
  const doctors = list.items.value;
  const isLoading = list.isLoading.value;
  const failure = list.failure.value;
  if (doctors.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshDoctors()} />;
  }
  if (isLoading && list.page.value <= 1) return <ServicesListLoaderWidget label={tr('Doctors')} />;
  if (doctors.length === 0) return <DoctorsEmptyListWidget />;
  return (
    <Box>
      <Box role="list" aria-label={tr('Doctors')}>
        {doctors.map((doctor, index) => (
          <Box role="listitem" key={`${doctor.id}-${index}`}>
            <DoctorsListItemWidget doctor={doctor} heroTag={heroTag} />
          </Box>
        ))}
      </Box>
      <ScrollEndWidget
        isEnabled={!list.isDone.value && !isLoading}
        watch={doctors.length}
        onReached={() => {
          controller.loadMore().catch(reportError);
        }}
      >
        <PageLoadingRowWidget isLoading={isLoading} height={40} />
      </ScrollEndWidget>
    </Box>
  );
});
