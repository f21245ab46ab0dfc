import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kit, nav, tr } from '@/kit/kit';
import { IconButtonWidget } from '../primitives/icon_button_widget';

/** The round badge under a bar button, so that it stands out over any picture. */
export function badgePlacement(theme: Theme): SystemStyleObject<Theme> {
  const app = theme.palette.app;
  return {
    width: '44px',
    height: '44px',
    backgroundColor: app.primaryColor,
    boxShadow: `0 2px 6px ${alpha(app.focusColor, 0.25)}`,
    '&:hover': { backgroundColor: app.primaryColor },
  };
}

/**
 * The bar over the pictures of the doctor and clinic pages: the back arrow at the start, the actions at the
 * end. It stays at the top while the page scrolls under it and covers nothing between its buttons.
 */
export const DetailPageBarWidget = observer(function DetailPageBarWidget({
  actions,
}: {
  actions?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: '56px',
        marginBottom: '-56px',
        boxSizing: 'border-box',
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <IconButtonWidget label={tr('Back')} onClick={() => nav.back()} placement={badgePlacement(theme)}>
        <ArrowBackIosNew
          fontSize="small"
          sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
        />
      </IconButtonWidget>
      {actions ? <Box sx={{ display: 'flex', gap: '8px' }}>{actions}</Box> : null}
    </Box>
  );
});
