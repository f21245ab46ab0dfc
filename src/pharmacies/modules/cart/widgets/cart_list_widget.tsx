import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { find, tr } from '@/kit/kit';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import type { CartController } from '../controllers/cart_controller';
import { CartEmptyListWidget } from './cart_empty_list_widget';
import { CartListItemWidget } from './cart_list_item_widget';
import { CartListLoaderWidget } from './cart_list_loader_widget';

/** Lines a phone shows before the first scroll; later pictures load as they come near. */
const linesAboveFold = 5;

/** The cart's lines: why they did not come, skeletons while they load, the empty state, or one row each. */
export const CartListWidget = observer(function CartListWidget({
  controller,
}: {
  controller: CartController;
}) {
  const lines = controller.carts.value;
  const failure = controller.loads.failure.value;
  if (lines.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshCart()} />;
  }
  if (find(PharmaciesLaravelApiClient).isLoading({ task: 'getCart' })) return <CartListLoaderWidget />;
  if (lines.length === 0) return <CartEmptyListWidget />;
  return (
    <Box
      component="ul"
      aria-label={tr('Cart')}
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: '10px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      {lines.map((line, index) => (
        // A line keeps its row while its quantity changes: its key is its id, not its text form.
        <Box component="li" key={line.hasData ? line.id : `line-${index}`}>
          <CartListItemWidget line={line} controller={controller} isBelowFold={index >= linesAboveFold} />
        </Box>
      ))}
    </Box>
  );
});
