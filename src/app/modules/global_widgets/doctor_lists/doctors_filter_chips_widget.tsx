import { observer } from 'mobx-react-lite';
import { specialityFilters, type DoctorsList } from '../controllers/doctors_list_controller';
import { FilterChipsWidget } from './filter_chips_widget';

export interface DoctorsFilterChipsWidgetProps {
  controller: DoctorsList;
  /** The fill of the selected chip. */
  selectedColor: string;
}

/** The filter chips of a doctor list; a tap loads its selection afresh. */
export const DoctorsFilterChipsWidget = observer(function DoctorsFilterChipsWidget({
  controller,
  selectedColor,
}: DoctorsFilterChipsWidgetProps) {
  return (
    <FilterChipsWidget
      controller={controller}
      filters={specialityFilters}
      keyOf={(filter) => `SpecialityFilter.${filter}`}
      selectedColor={selectedColor}
      gap={10}
    />
  );
});
