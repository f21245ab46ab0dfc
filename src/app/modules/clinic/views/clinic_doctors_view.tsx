/*
 * Joins the clinic's doctors controller to the shared list screen. One controller goes both to the
 * screen and to the list inside it, so the two work on the same record and doctors. The title is
 * read from the observable clinic while rendering and is empty for a clinic without a name.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { DoctorsListScreenWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_list_screen_widget';
import { useController } from '@/kit/react';
import { DoctorsController } from '../controllers/doctors_controller';
import { DoctorsListWidget } from '../widgets/doctors_list_widget';

/** The doctors of one clinic, under their filter chips. */
export const ClinicDoctorsView = observer(function ClinicDoctorsView() {
  const controller = useController(DoctorsController);
  const theme = useTheme();
  return (
    <DoctorsListScreenWidget
      controller={controller}
      title={controller.clinic.value.name ?? ''}
      color={theme.palette.secondary.main}
      list={<DoctorsListWidget controller={controller} />}
    />
  );
});
