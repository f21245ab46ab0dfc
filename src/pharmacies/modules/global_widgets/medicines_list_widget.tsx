import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { observer } from 'mobx-react-lite';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { LoadMoreWidget } from '@/app/modules/global_widgets/lists/load_more_widget';
import { PageLoadingRowWidget } from '@/app/modules/global_widgets/lists/loading_ring_widget';
import { MasonryGridWidget } from '@/app/modules/global_widgets/lists/masonry_grid_widget';
import { reportError } from '@/kit/scheduler';
import type { MedicinesList } from './controllers/medicines_list_controller';
import { MedicinesEmptyListWidget } from './medicines_empty_list_widget';
import { MedicinesListItemWidget } from './medicines_list_item_widget';
import { MedicinesListLoaderWidget } from './medicines_list_loader_widget';

export interface MedicinesListWidgetProps {
  controller: MedicinesList;
  /** The tag prefix of the cards' pictures. */
  heroTag: string;
}

/**
 * A medicine list's cards in a masonry grid of 2 columns (4 on a screen wider than high): why its first
 * page did not come, the skeleton while it loads, the empty state when its filter holds nothing.
 * Reaching its end asks for the next page.
 */
export const MedicinesListWidget = observer(function MedicinesListWidget({
  controller,
  heroTag,
}: MedicinesListWidgetProps) {
  const isWide = useMediaQuery('(orientation: landscape)');
  const list = controller.list;
  const medicines = list.items.value;
  const isLoading = list.isLoading.value;
  const failure = list.failure.value;
  if (medicines.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshMedicines()} />;
  }
  if (isLoading && list.page.value <= 1) return <MedicinesListLoaderWidget />;
  if (medicines.length === 0) return <MedicinesEmptyListWidget />;
  return (
    // The grid's cells keep half its spacing (in 8-pixel theme units) around them; its box grows by it.
    <Box sx={{ padding: '17.5px 20px' }}>
      <MasonryGridWidget columns={isWide ? 4 : 2} spacing={15}>
        {medicines.map((medicine, index) => (
          <Box key={`${medicine.id}-${index}`}>
            <MedicinesListItemWidget medicine={medicine} heroTag={heroTag} />
          </Box>
        ))}
      </MasonryGridWidget>
      <PageLoadingRowWidget isLoading={isLoading} size={20} height={30} />
      <LoadMoreWidget
        watch={`${medicines.length}-${String(isLoading)}`}
        onReached={() => {
          controller.loadMore().catch(reportError);
        }}
      />
    </Box>
  );
});
