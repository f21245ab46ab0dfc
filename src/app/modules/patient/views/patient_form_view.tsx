/*
 * Joins the shared form widget to the edit controller: Save runs updatePatientForm, and isEdit
 * without a value means true. The deletion goes in as a child and gets no props here, so it works
 * apart from onMain.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { PatientFormController } from '../controllers/patient_form_controller';
import { DeletePatientWidget } from '../widgets/delete_patient_widget';
import { PatientFormWidget } from '../widgets/patient_form_widget';

/** The edit form of a patient, with its deletion. */
export const PatientFormView = observer(function PatientFormView() {
  const controller = useController(PatientFormController);
  return (
    <PatientFormWidget
      controller={controller}
      title={tr('Edit Patient')}
      mainLabel={tr('Save')}
      onMain={() => controller.updatePatientForm()}
      isEdit
    >
      <DeletePatientWidget />
    </PatientFormWidget>
  );
});
