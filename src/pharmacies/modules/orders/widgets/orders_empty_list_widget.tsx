/*
 * Fills the shared empty-list widget with an icon and a translated sentence, and holds no state of
 * its own.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { tr } from '@/kit/kit';
import { EmptyListWidget } from '../../global_widgets/empty_list_widget';

/** A status without orders. */
export function OrdersEmptyListWidget() {
  return (
    <EmptyListWidget icon={AssignmentOutlined} text={tr("You don't have any order inside this status")} />
  );
}
