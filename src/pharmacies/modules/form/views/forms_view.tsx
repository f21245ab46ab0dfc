/*
 * Connects the forms controller to the shared groups screen, choosing the row and the tile that
 * draw one form. The list, layout and failure are passed as observable holders, not as their
 * current values, so the screen can follow them.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kit/react';
import { GroupsScreenWidget } from '../../global_widgets/groups_screen_widget';
import { FormsController } from '../controllers/forms_controller';
import { FormGridItemWidget } from '../widgets/form_grid_item_widget';
import { FormListItemWidget } from '../widgets/form_list_item_widget';

/** The medicine forms, as a list or a grid; a tap opens one's medicines. */
export const FormsView = observer(function FormsView() {
  const controller = useController(FormsController);
  // A retry reloads silently, while a refresh asks for the success message and returns its
  // promise, so the caller can wait for the load to end.
  return (
    <GroupsScreenWidget
      title="Medicine Forms"
      heading="Forms of Medicines"
      emptyText="No form to show"
      groups={controller.forms}
      failure={controller.loads.failure}
      onRetry={() => void controller.refreshForms()}
      layout={controller.layout}
      listItem={(record, expanded) => <FormListItemWidget form={record} expanded={expanded} />}
      gridItem={(record) => <FormGridItemWidget form={record} />}
      onRefresh={() => controller.refreshForms({ showMessage: true })}
    />
  );
});
