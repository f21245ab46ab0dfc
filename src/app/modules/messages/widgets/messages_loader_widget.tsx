import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import { Shimmer } from '@/app/modules/global_widgets/shimmer';

/** Shimmering rows in the conversation row's shape while the first page is on its way. */
export const MessagesLoaderWidget = observer(function MessagesLoaderWidget() {
  return (
    <Box
      role="progressbar"
      aria-label={tr('Chats')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '7px' }}
    >
      {Array.from({ length: 5 }, (_, index) => (
        <Box
          key={index}
          sx={{
            ...Ui.getBoxDecoration(),
            display: 'flex',
            alignItems: 'center',
            gap: '15px',
            p: '12px 15px',
          }}
        >
          <Shimmer width={60} height={60} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Shimmer width="70%" height={14} radius={5} />
            <Shimmer width="90%" height={12} radius={5} />
          </Box>
        </Box>
      ))}
    </Box>
  );
});
