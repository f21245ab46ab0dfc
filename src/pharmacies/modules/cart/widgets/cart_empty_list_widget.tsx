/*
 * Fills the shared empty-list widget with a basket icon and a translated sentence; it takes no
 * props and keeps no state.
 */
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import { tr } from '@/kit/kit';
import { EmptyListWidget } from '../../global_widgets/empty_list_widget';

/** The cart without lines. */
export function CartEmptyListWidget() {
  return (
    <EmptyListWidget icon={ShoppingBasketOutlined} text={tr("You don't have any order inside this status")} />
  );
}
