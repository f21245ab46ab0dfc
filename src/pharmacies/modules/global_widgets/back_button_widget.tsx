import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { kit, nav, tr } from '@/kit/kit';

export interface BackButtonWidgetProps {
  /** Default: the hint colour. */
  color?: string;
  /** On a round, shadowed badge, to stand out over a picture. */
  isOnBadge?: boolean;
  /** What a tap does; closing the screen by default. */
  onBack?: () => void;
}

/** The back arrow of a title bar: closes the screen; it points the other way right to left. */
export const BackButtonWidget = observer(function BackButtonWidget({
  color,
  isOnBadge = false,
  onBack,
}: BackButtonWidgetProps) {
  const app = useTheme().palette.app;
  return (
    <IconButton
      aria-label={tr('Back')}
      onClick={() => (onBack ? onBack() : nav.back())}
      sx={{
        color: color ?? app.hintColor,
        ...(isOnBadge
          ? {
              backgroundColor: app.primaryColor,
              boxShadow: `0 2px 6px ${alpha(app.focusColor, 0.25)}`,
              '&:hover': { backgroundColor: app.primaryColor },
            }
          : {}),
      }}
    >
      <ArrowBackIosNew
        fontSize="small"
        sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
      />
    </IconButton>
  );
});
