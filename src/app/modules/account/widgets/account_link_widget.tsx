/*
 * Draws one tappable row whose whole width is a single button. The icon, divider and arrow are
 * hidden from assistive technology, which leaves the label as the button's accessible name.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { kit } from '@/kit/kit';

export interface AccountLinkWidgetProps {
  icon: SvgIconComponent;
  /** Already translated. */
  text: string;
  /**
   * Called without arguments and its result is ignored, so a handler that starts asynchronous work
   * must deal with its own failures.
   */
  onTap: () => void;
}

/** A row of the account tab: icon, thin divider, label and a small forward arrow. */
export const AccountLinkWidget = observer(function AccountLinkWidget({
  icon: Icon,
  text,
  onTap,
}: AccountLinkWidgetProps) {
  const theme = useTheme();
  const focus = theme.palette.app.focusColor;
  // The label takes the free width, and `minWidth: 0` lets a long one wrap instead of pushing the
  // arrow out. The arrow icon does not follow the text direction by itself, hence the mirroring
  // for right-to-left languages.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', padding: '12px 20px' }}
    >
      <Icon aria-hidden sx={{ color: focus, fontSize: '22px' }} />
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
      <Box component="span" sx={{ ...theme.typography.bodyLarge, flex: 1, minWidth: 0, textAlign: 'start' }}>
        {text}
      </Box>
      <ArrowForwardIos
        aria-hidden
        sx={{
          color: focus,
          fontSize: '12px',
          transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined,
        }}
      />
    </ButtonBase>
  );
});
