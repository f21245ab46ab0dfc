import type { Form } from '@/pharmacies/models/form';
import { GroupGridItemWidget } from '../../global_widgets/group_grid_item_widget';
import { openForm } from './form_list_item_widget';

/** A form's card: its picture and name; a tap opens it. */
export function FormGridItemWidget({ form }: { form: Form }) {
  return (
    <GroupGridItemWidget group={form} onOpen={openForm}>
      {[]}
    </GroupGridItemWidget>
  );
}
