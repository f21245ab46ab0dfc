import { observer } from 'mobx-react-lite';
import { DoctorsEmptyListWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_empty_list_widget';
import { DoctorsListItemWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_list_item_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { doctorListItemTag } from '@/app/modules/global_widgets/doctor_lists/open_doctor';
import { ServicesListLoaderWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_list_loader_widget';
import { WindowedListWidget } from '@/app/modules/global_widgets/lists/windowed_list_widget';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { SearchController } from '../controllers/search_controller';

/** About the height of a doctor's card with its margins, before it is measured. */
const doctorCardHeight = 190;

/**
 * The doctors found, laid out in the page's own scroll. The last result stays while a new search runs;
 * skeletons stand in until the first search ends, and a search that found nothing says so.
 */
export const SearchServicesListWidget = observer(function SearchServicesListWidget() {
  const controller = useController(SearchController);
  const doctors = controller.doctors.value;
  const isSearching = controller.isSearching.value;
  if (doctors.length > 0) {
    // A search may find hundreds: only the cards near the screen are drawn.
    return (
      <WindowedListWidget
        items={doctors}
        itemKey={(doctor, index) => `${doctor.id}-${index}`}
        estimatedRowHeight={doctorCardHeight}
        renderItem={(doctor) => <DoctorsListItemWidget doctor={doctor} heroTag={doctorListItemTag} />}
        isBusy={isSearching}
        sx={{ paddingBottom: '10px' }}
      />
    );
  }
  const failure = controller.searches.failure.value;
  if (failure && !isSearching) {
    const retry = () => void controller.searchDoctors({ keywords: controller.textEditingController.text });
    return <LoadErrorWidget failure={failure} onRetry={retry} />;
  }
  if (isSearching || !controller.hasSearched.value) return <ServicesListLoaderWidget label={tr('Doctors')} />;
  return <DoctorsEmptyListWidget />;
});
