import FilterList from '@mui/icons-material/FilterList';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';

import { filledTapTarget } from '@/common/tap_target';
import { Uuid } from '@/common/uuid';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { SearchController } from '../../search/controllers/search_controller';
import { FadingTextWidget } from '../primitives/fading_text_widget';
import { openFilterBottomSheet } from '../sheets/open_filter_bottom_sheet';
import { flyFrom } from '../media/hero_transition';

/** The height the bar takes as the bottom part of a title bar. */
export const homeSearchBarHeight = 80;

/**
 * The search bar of the home and catalogue screens: not an input but the way to the doctor search, which
 * it flies into, and to the filter sheet.
 */
export const HomeSearchBarWidget = observer(function HomeSearchBarWidget() {
  const controller = useController(SearchController);
  const theme = useTheme();
  const app = theme.palette.app;
  const frame = useRef<HTMLDivElement>(null);
  // A new tag at every build: the search page flies from the bar built last.
  const tag = `search-${Uuid.generateV4()}`;
  useLayoutEffect(() => {
    controller.heroTag.value = tag;
  });
  const openSearch = () => {
    const argument = controller.heroTag.peek();
    flyFrom(frame.current, argument, () => {
      nav.toNamed('/search', { arguments: argument }).catch(reportError);
    });
  };
  return (
    <Box
      ref={frame}
      data-hero={tag}
      sx={{
        height: `${homeSearchBarHeight}px`,
        boxSizing: 'border-box',
        padding: '0 20px 16px',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <Box
        onClick={openSearch}
        sx={{
          width: '100%',
          cursor: 'pointer',
          // The chip's 44 px target holds its drawn 41: together as high as 6 px around the 41.
          padding: '4.5px 12px',
          backgroundColor: app.primaryColor,
          border: `1px solid ${alpha(app.focusColor, 0.2)}`,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ButtonBase
          aria-label={tr('Search for doctors...')}
          sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', alignSelf: 'stretch' }}
        >
          <Search sx={{ color: theme.palette.secondary.main, marginInlineEnd: '12px' }} />
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            <FadingTextWidget text={tr('Search for doctors...')} textSx={{ ...theme.typography.bodySmall }} />
          </Box>
        </ButtonBase>
        <Box sx={{ width: '8px', flexShrink: 0 }} />
        <ButtonBase
          onClick={(event) => {
            // The chip opens the sheet, not the search page.
            event.stopPropagation();
            openFilterBottomSheet().catch(reportError);
          }}
          sx={{
            padding: '10px',
            ...filledTapTarget(41),
            borderRadius: '8px',
            backgroundColor: alpha(app.focusColor, 0.1),
            gap: '4px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Box component="span" sx={{ ...theme.typography.bodyMedium }}>
            {tr('Filter')}
          </Box>
          <FilterList aria-hidden sx={{ fontSize: '21px', color: app.hintColor }} />
        </ButtonBase>
      </Box>
    </Box>
  );
});
