import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';

/** A settings card of shimmering rows, each a round mark and `row` beside it, while its list loads. */
export const SkeletonCardWidget = observer(function SkeletonCardWidget({
  label,
  rows,
  row,
}: {
  /** Accessible name of the loading list. */
  label: string;
  rows: number;
  row: ReactNode;
}) {
  return (
    <LoadingStatus label={label} sx={{ ...Ui.getBoxDecoration(), mx: '20px', my: '10px', px: '20px' }}>
      {Array.from({ length: rows }, (_, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '20px', py: '15px' }}>
          <Shimmer width={24} height={24} radius={30} />
          {row}
        </Box>
      ))}
    </LoadingStatus>
  );
});
