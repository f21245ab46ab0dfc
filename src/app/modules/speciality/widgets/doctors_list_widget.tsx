/*
 * Binds the shared filter list to the speciality's controller and gives it the hero tag of doctor
 * list items, so that chips and doctors share one state.
 */
import { observer } from 'mobx-react-lite';
import { DoctorsFilterListWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_filter_list_widget';
import { doctorListItemTag } from '@/app/modules/global_widgets/doctor_lists/open_doctor';
import type { SpecialityController } from '../controllers/speciality_controller';

/** The speciality's doctors under their chips. */
export const DoctorsListWidget = observer(function DoctorsListWidget({
  controller,
}: {
  controller: SpecialityController;
}) {
  return <DoctorsFilterListWidget controller={controller} heroTag={doctorListItemTag} />;
});
