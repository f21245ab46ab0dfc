import Box from '@mui/material/Box';
import { Children, type ReactNode } from 'react';
import { TabBarController, type ChipId } from '../controllers/tab_bar_controller';

/** The height a chip bar takes as the bottom part of a title bar. */
export const tabBarHeight = 60;

export interface TabBarWidgetProps {
  tag: string;
  /** Selected while nothing was ever written into the tag's selection. */
  initialSelectedId?: ChipId;
  /** At least one element, as a rule `ChipWidget`s of the same tag. */
  tabs: readonly ReactNode[];
}

/**
 * A horizontal, sideways-scrolling row of chips used as a tab strip. While the chips' data is still
 * loading screens show `TabBarLoadingWidget` in its place, so the title bar keeps its height.
 */
export function TabBarWidget({ tag, initialSelectedId, tabs }: TabBarWidgetProps) {
  const controller = TabBarController.of(tag);
  if (!controller.selectedId.isWritten) controller.selectedId.value = String(initialSelectedId ?? '');
  const items = Children.toArray(tabs);
  const last = items.length - 1;
  return (
    <Box
      sx={{
        height: `${tabBarHeight}px`,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box sx={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
        {items.map((tab, index) => (
          <Box
            key={index}
            data-tab-slot=""
            sx={{
              display: 'inline-flex',
              flexShrink: 0,
              paddingInlineStart: index === 0 ? '15px' : 0,
              paddingInlineEnd: index === last ? '15px' : 0,
            }}
          >
            {tab}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
