import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { errorText } from '@/app/exceptions/app_exception';
import { firstCharacters } from '@/common/formats';
import { tr } from '@/kit/kit';
import type { LoadFailure } from '@/kit/list_load';

/** As much of the error as its snack bar shows. */
const shownLength = 200;

export interface LoadErrorWidgetProps {
  failure: LoadFailure;
  /** Loads again; the screen shows its loader meanwhile. */
  onRetry: () => void;
  /** What could not be loaded, translated, above the error's own text. */
  title?: string;
  /** Placement and size only. */
  placement?: SystemStyleObject<Theme>;
}

/**
 * A list that never came, in its place: why, and a button that asks again. No loader runs on after a
 * failure; every screen whose list loads on entry shows this one.
 */
export function LoadErrorWidget({ failure, onRetry, title, placement }: LoadErrorWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  return (
    <Box
      data-testid="load-error"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        padding: '30px 20px',
        textAlign: 'center',
        ...placement,
      }}
    >
      <ErrorOutline aria-hidden sx={{ fontSize: '40px', color: alpha(app.hintColor, 0.6) }} />
      {title === undefined ? null : (
        <Box component="p" sx={{ ...theme.typography.bodyLarge, margin: 0 }}>
          {title}
        </Box>
      )}
      <Box
        component="p"
        dir="auto"
        sx={{ ...theme.typography.bodySmall, margin: 0, overflowWrap: 'anywhere' }}
      >
        {firstCharacters(errorText(failure.error), shownLength)}
      </Box>
      <ButtonBase
        onClick={onRetry}
        sx={{
          minHeight: '44px',
          padding: '6px 20px',
          gap: '8px',
          borderRadius: '999px',
          ...theme.typography.bodyMedium,
          color: theme.palette.secondary.main,
          backgroundColor: alpha(app.focusColor, 0.1),
          '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: alpha(app.focusColor, 0.15) },
        }}
      >
        <Refresh aria-hidden sx={{ fontSize: '20px' }} />
        {tr('Retry')}
      </ButtonBase>
    </Box>
  );
}
