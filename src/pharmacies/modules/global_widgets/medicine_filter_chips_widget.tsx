import { observer } from 'mobx-react-lite';
import { FilterChipsWidget } from '@/app/modules/global_widgets/doctor_lists/filter_chips_widget';
import { medicineFilters, type MedicinesList } from './controllers/medicines_list_controller';

export interface MedicineFilterChipsWidgetProps {
  controller: MedicinesList;
  /** The fill of the selected chip. */
  selectedColor: string;
}

/** The filter chips of a medicine list; a tap loads its selection afresh. */
export const MedicineFilterChipsWidget = observer(function MedicineFilterChipsWidget({
  controller,
  selectedColor,
}: MedicineFilterChipsWidgetProps) {
  return (
    <FilterChipsWidget
      controller={controller}
      filters={medicineFilters}
      keyOf={(filter) => `${controller.filterName}.${filter}`}
      selectedColor={selectedColor}
      gap={20}
    />
  );
});
