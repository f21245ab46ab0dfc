/*
 * Joins the shared form widget to the create controller: the main button runs createPatientForm,
 * and with isEdit false and no children the form comes without the deletion part that the edit
 * screen adds.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { CreatePatientController } from '../controllers/create_patient_controller';
import { PatientFormWidget } from '../widgets/patient_form_widget';

/** The create form: a new patient of the account. */
export const CreatePatientView = observer(function CreatePatientView() {
  const controller = useController(CreatePatientController);
  return (
    <PatientFormWidget
      controller={controller}
      title={tr('Create Patient')}
      mainLabel={tr('Create')}
      onMain={() => controller.createPatientForm()}
      isEdit={false}
    />
  );
});
