import Chip from '@mui/material/Chip';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';

import { tabBarHeight } from './tab_bar_widget';

/** Four empty chips of growing width standing in for a chip bar whose data is still loading. */
export const TabBarLoadingWidget = observer(function TabBarLoadingWidget() {
  // The focus colour at a tenth of its opacity, shared by the four chips.
  const fill = alpha(useTheme().palette.app.focusColor, 0.1);
  return (
    <Box
      role="status"
      aria-label={tr('Loading')}
      aria-busy="true"
      data-testid="tab-bar-loading"
      sx={{
        height: `${tabBarHeight}px`,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {[0, 1, 2, 3].map((index) => (
        <Chip
          key={index}
          label=""
          aria-hidden
          sx={{
            flexShrink: 0,
            height: 'auto',
            margin: '0 15px',
            padding: `15px ${20 * (index + 1)}px`,
            borderRadius: '10px',
            border: '1px solid transparent',
            backgroundColor: fill,
            '& .MuiChip-label': { padding: 0, minHeight: '1.2em' },
          }}
        />
      ))}
    </Box>
  );
});
