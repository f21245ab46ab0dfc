import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';

/** Five shimmering blocks, each a short bar of its own width over a paragraph, while a page loads. */
export const CustomPageLoadingWidget = observer(function CustomPageLoadingWidget() {
  // Drawn once per placeholder, so the bars keep their widths while it shows.
  const [widths] = useState(() => Array.from({ length: 5 }, () => 130 + Math.random() * 50));
  return (
    <LoadingStatus sx={{ display: 'flex', flexDirection: 'column', gap: '20px', p: '20px' }}>
      {widths.map((width, index) => (
        <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Shimmer width={width} height={20} />
          <Shimmer height={60} />
        </Box>
      ))}
    </LoadingStatus>
  );
});
