import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';

import { tr } from '@/kit/kit';

export interface DrawerLinkWidgetProps {
  icon: SvgIconComponent;
  /** A translation key: the link translates it itself. */
  text: string;
  /** Always called with the empty text. */
  onTap: (text: string) => void;
}

/** One row of the main drawer: icon, thin divider, translated text. */
export const DrawerLinkWidget = observer(function DrawerLinkWidget({
  icon: Icon,
  text,
  onTap,
}: DrawerLinkWidgetProps) {
  const theme = useTheme();
  const focus = theme.palette.app.focusColor;
  return (
    <ButtonBase
      onClick={() => onTap('')}
      sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', padding: '15px 20px' }}
    >
      <Icon aria-hidden sx={{ color: focus }} />
      <Box
        aria-hidden
        sx={{
          width: '1px',
          height: '24px',
          margin: '0 12px',
          flexShrink: 0,
          backgroundColor: alpha(focus, 0.2),
        }}
      />
      <Box
        component="span"
        sx={{ ...theme.typography.bodyMedium, fontSize: '14px', flex: 1, minWidth: 0, textAlign: 'start' }}
      >
        {/* A custom page's title comes from the server. */}
        <bdi>{tr(text)}</bdi>
      </Box>
    </ButtonBase>
  );
});
