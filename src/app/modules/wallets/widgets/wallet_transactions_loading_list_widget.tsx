/*
 * Stands in for the transaction list while it loads, repeating the row's side padding and gaps so
 * that little moves when the real rows arrive.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/kit/kit';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';

/** Five shimmering rows in the transaction row's shape: a date bar of varied length above a block. */
export const WalletTransactionsLoadingListWidget = observer(function WalletTransactionsLoadingListWidget() {
  // Drawn once in the state initialiser, so the bars keep their widths when the component renders
  // again. Each is at least 130 and below 180 pixels.
  const [dateWidths] = useState(() => Array.from({ length: 5 }, () => 130 + Math.random() * 50));
  return (
    <LoadingStatus label={tr('Wallet Transactions')} sx={{ px: '20px', py: '8px' }}>
      {dateWidths.map((width, index) => (
        <Box key={index} sx={{ display: 'flex', flexDirection: 'column' }}>
          <Shimmer width={width} height={20} radius={5} />
          <Shimmer height={60} radius={10} placement={{ mt: '5px', mb: '20px' }} />
        </Box>
      ))}
    </LoadingStatus>
  );
});
