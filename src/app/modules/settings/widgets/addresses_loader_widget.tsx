import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';
import { SkeletonCardWidget } from './skeleton_card_widget';

/** The address list's skeleton while the addresses are being fetched: rows of a title and an address line. */
export const AddressesLoaderWidget = observer(function AddressesLoaderWidget() {
  return (
    <SkeletonCardWidget
      label={tr('My Addresses')}
      rows={3}
      row={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Shimmer width="40%" height={14} radius={5} />
          <Shimmer height={12} radius={5} />
        </Box>
      }
    />
  );
});
