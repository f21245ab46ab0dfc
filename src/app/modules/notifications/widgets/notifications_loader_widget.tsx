import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import { Shimmer } from '@/app/modules/global_widgets/shimmer';

/** Shimmering rows in the notification row's shape while the list is on its way. */
export const NotificationsLoaderWidget = observer(function NotificationsLoaderWidget() {
  return (
    <Box
      role="progressbar"
      aria-label={tr('Notifications')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '7px' }}
    >
      {Array.from({ length: 4 }, (_, index) => (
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
          <Shimmer width={62} height={62} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Shimmer width="80%" height={14} radius={5} />
            <Shimmer width="45%" height={12} radius={5} />
          </Box>
        </Box>
      ))}
    </Box>
  );
});
