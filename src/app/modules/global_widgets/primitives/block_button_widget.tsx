import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export interface BlockButtonWidgetProps {
  /** Colour of the enabled button. */
  color: string;
  /** The content: a text, or a row of icon and text. */
  text: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Accessible name when the content is not plain text. */
  label?: string;
  /** Placement only (margins, flex); the button fills the width this box is given. */
  placement?: SystemStyleObject<Theme>;
}

/** The large rounded action button at the bottom of forms and pages. */
export const BlockButtonWidget = observer(function BlockButtonWidget({
  color,
  text,
  onPressed,
  label,
  placement,
}: BlockButtonWidgetProps) {
  const focus = useTheme().palette.app.focusColor;
  const isEnabled = onPressed !== undefined;
  const fill = isEnabled ? color : focus;
  return (
    <Box
      sx={{
        borderRadius: '10px',
        boxShadow: isEnabled
          ? `0px 15px 40px ${alpha(color, 0.3)}, 0px 3px 13px ${alpha(color, 0.2)}`
          : 'none',
        ...placement,
      }}
    >
      <Button
        type="button"
        variant="contained"
        disableElevation
        disabled={!isEnabled}
        aria-label={label}
        onClick={onPressed}
        sx={{
          width: '100%',
          minWidth: 0,
          padding: '12px 8px',
          borderRadius: '10px',
          boxShadow: 'none',
          backgroundColor: fill,
          textTransform: 'none',
          '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: fill, boxShadow: 'none' },
          '&.Mui-disabled': { backgroundColor: focus, boxShadow: 'none' },
        }}
      >
        {text}
      </Button>
    </Box>
  );
});
