import { observer } from 'mobx-react-lite';
import { useController } from '@/kit/react';
import { groupColor, GroupPanelWidget } from '../../global_widgets/group_panel_widget';
import { MedicinesListScreenWidget } from '../../global_widgets/medicines_list_screen_widget';
import { FormController } from '../controllers/form_controller';

/** The tag prefix of a form's medicine cards. */
export const formMedicineTag = 'medicine_list_item';

/** The medicines of one dosage form, under its filter chips. */
export const FormView = observer(function FormView() {
  const controller = useController(FormController);
  const form = controller.form.value;
  return (
    <MedicinesListScreenWidget
      controller={controller}
      title={form.name ?? ''}
      color={groupColor(form).withOpacity(1).toCss()}
      panel={<GroupPanelWidget group={form} />}
      heroTag={formMedicineTag}
    />
  );
});
