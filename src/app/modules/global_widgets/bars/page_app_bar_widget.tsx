import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kit, nav, tr } from '@/kit/kit';

export interface PageAppBarWidgetProps {
  /** Already translated. */
  title: string;
  /** Default transparent. */
  backgroundColor?: string;
  /** Added to the title-large style of the title. */
  titleSx?: SystemStyleObject<Theme>;
  /** Shown under the title row, inside the bar (a chip bar). */
  bottom?: ReactNode;
  /** What the back arrow does; closing the screen by default. */
  onBack?: () => void;
  /** Buttons at the end of the title row. */
  actions?: ReactNode;
}

/** The flat title bar of a pushed screen: a back arrow in the hint colour that closes it, the title centred. */
export const PageAppBarWidget = observer(function PageAppBarWidget({
  title,
  backgroundColor = 'transparent',
  titleSx,
  bottom,
  onBack,
  actions,
}: PageAppBarWidgetProps) {
  const theme = useTheme();
  return (
    <AppBar position="static" color="transparent" elevation={0} sx={{ backgroundColor, flexShrink: 0 }}>
      {/* Room on both sides for the arrow and the actions keeps the title centred. */}
      <Toolbar
        sx={{ position: 'relative', justifyContent: 'center', px: actions === undefined ? '56px' : '72px' }}
      >
        <IconButton
          aria-label={tr('Back')}
          onClick={() => (onBack ? onBack() : nav.back())}
          sx={{ position: 'absolute', insetInlineStart: '8px', color: theme.palette.app.hintColor }}
        >
          <ArrowBackIosNewIcon
            fontSize="small"
            sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
          />
        </IconButton>
        <Box
          component="h1"
          dir="auto"
          sx={{
            ...(theme.typography.titleLarge as SystemStyleObject<Theme>),
            m: 0,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...titleSx,
          }}
        >
          {title}
        </Box>
        {actions === undefined ? null : (
          <Box sx={{ position: 'absolute', insetInlineEnd: 0, display: 'flex', alignItems: 'center' }}>
            {actions}
          </Box>
        )}
      </Toolbar>
      {bottom}
    </AppBar>
  );
});
