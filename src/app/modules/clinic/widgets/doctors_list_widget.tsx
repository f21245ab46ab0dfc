/*
 * Binds the shared filter list to the clinic's doctors controller and gives its pictures this
 * list's own shared-element tag, which is all that sets it apart from other doctor lists.
 */
import { observer } from 'mobx-react-lite';
import { DoctorsFilterListWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_filter_list_widget';
import { clinicDoctorsListItemTag } from '@/app/modules/global_widgets/doctor_lists/open_doctor';
import type { DoctorsController } from '../controllers/doctors_controller';

/** The clinic's doctors under their chips. */
export const DoctorsListWidget = observer(function DoctorsListWidget({
  controller,
}: {
  controller: DoctorsController;
}) {
  return <DoctorsFilterListWidget controller={controller} heroTag={clinicDoctorsListItemTag} />;
});
