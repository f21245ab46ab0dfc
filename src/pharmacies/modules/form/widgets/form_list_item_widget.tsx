import { nav } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { Form } from '@/pharmacies/models/form';
import type { MedicineGroup } from '@/pharmacies/models/parents/medicine_group';
import { GroupListItemWidget } from '../../global_widgets/group_list_item_widget';

/** Opens the medicines of a form. */
export function openForm(form: MedicineGroup): void {
  nav.toNamed('/form', { arguments: form }).catch(reportError);
}

/** A form's row: a tap opens it; it unfolds to nothing. */
export function FormListItemWidget({ form, expanded }: { form: Form; expanded: boolean }) {
  return (
    <GroupListItemWidget group={form} isInitiallyExpanded={expanded} onOpen={openForm}>
      {[]}
    </GroupListItemWidget>
  );
}
