import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Ui } from '../../../../common/ui';
import { tr } from '../../../../kit/kit';
import { Shimmer } from '../../global_widgets/shimmer';

const rows = [0, 1, 2];

/** The address list's skeleton while the addresses are being fetched: rows of a title and an address line. */
export const AddressesLoaderWidget = observer(function AddressesLoaderWidget() {
  return (
    <Box
      role="progressbar"
      aria-label={tr('My Addresses')}
      sx={{ ...Ui.getBoxDecoration(), mx: '20px', my: '10px', px: '20px' }}
    >
      {rows.map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '20px', py: '15px' }}>
          <Shimmer width={24} height={24} radius={30} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Shimmer width="40%" height={14} radius={5} />
            <Shimmer height={12} radius={5} />
          </Box>
        </Box>
      ))}
    </Box>
  );
});
