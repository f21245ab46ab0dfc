import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { IconButtonWidget } from '../primitives/icon_button_widget';
import { NotificationsButtonWidget } from './notifications_button_widget';
import { openMainDrawer } from '../drawer/open_main_drawer';

/** The height of every root tab's title bar, whatever the screen's width or orientation. */
export const tabAppBarHeight = 56;

export interface TabAppBarWidgetProps {
  /** Already translated. */
  title: string;
  /** Of the menu, the title and the bell; by default the hint colour for the icons and the title's own. */
  color?: string;
  /** Default transparent. */
  backgroundColor?: string;
  /** Colour of the bell's count badge. */
  badgeColor?: string;
  /** A screen with two bars (one floating) heads only one of them. */
  isHeading?: boolean;
  /** Added to the title-large style of the title. */
  titleSx?: SystemStyleObject<Theme>;
  /** Buttons shown before the bell. */
  actions?: ReactNode;
}

/**
 * The title bar of the root tabs and the order list: the menu that opens the drawer, the title centred,
 * then the screen's own buttons and the bell.
 */
export const TabAppBarWidget = observer(function TabAppBarWidget({
  title,
  color,
  backgroundColor = 'transparent',
  badgeColor,
  isHeading = true,
  titleSx,
  actions,
}: TabAppBarWidgetProps) {
  const theme = useTheme();
  const tint = color ?? theme.palette.app.hintColor;
  return (
    <Box
      component={isHeading ? 'header' : 'div'}
      sx={{
        height: `${String(tabAppBarHeight)}px`,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        paddingInline: '4px',
        backgroundColor,
      }}
    >
      <IconButtonWidget
        label={tr('Menu')}
        color={tint}
        onClick={() => {
          openMainDrawer().catch(reportError);
        }}
      >
        <Sort />
      </IconButtonWidget>
      <Box
        component={isHeading ? 'h1' : 'p'}
        sx={{
          ...(theme.typography.titleLarge as SystemStyleObject<Theme>),
          ...(color === undefined ? {} : { color }),
          flex: 1,
          minWidth: 0,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...titleSx,
        }}
      >
        {title}
      </Box>
      {actions}
      <NotificationsButtonWidget iconColor={tint} labelColor={badgeColor} />
    </Box>
  );
});
