/*
 * Draws a fixed row of text-free chips, hidden from assistive technology, inside a loading status
 * element. It takes its height from the real chip bar's constant, so both rows are equally tall.
 */
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { LoadingStatus } from '@/kit/loading_status';
import { tabBarHeight } from './tab_bar_widget';

/** Four empty chips of growing width standing in for a chip bar whose data is still loading. */
export const TabBarLoadingWidget = observer(function TabBarLoadingWidget() {
  const fill = alpha(useTheme().palette.app.focusColor, 0.1);
  // With empty labels the side padding alone sets a chip's width: `20 * (index + 1)` gives 20, 40,
  // 60 and 80 px per side. Chips that do not fit are cut off, not scrolled.
  return (
    <LoadingStatus
      testId="tab-bar-loading"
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
    </LoadingStatus>
  );
});
