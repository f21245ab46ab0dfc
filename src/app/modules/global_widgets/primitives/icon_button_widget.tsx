import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';

export interface IconButtonWidgetProps {
  /** The button's purpose, translated: what screen readers say and tests find it by. */
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  /** The icon's colour; the theme's hint colour by default. */
  color?: string;
  size?: 'small' | 'medium';
  disabled?: boolean;
  /** For a button that switches something on or off: whether it is on (read out as pressed). */
  isPressed?: boolean;
  /** Placement only. */
  placement?: SystemStyleObject<Theme>;
}

/**
 * A round button holding only an icon, which needs its label. It looks like MUI's icon button without its
 * loading state, whose spinner MUI would otherwise bring into every start.
 */
export function IconButtonWidget({
  label,
  onClick,
  children,
  color,
  size = 'medium',
  disabled = false,
  isPressed,
  placement,
}: IconButtonWidgetProps) {
  const theme = useTheme();
  const tint = color ?? theme.palette.app.hintColor;
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={isPressed}
      onClick={onClick}
      disabled={disabled}
      centerRipple
      sx={{
        flex: '0 0 auto',
        padding: size === 'small' ? '5px' : '8px',
        // 44×44 for a finger whatever the icon's size.
        minWidth: '44px',
        minHeight: '44px',
        borderRadius: '50%',
        fontSize: size === 'small' ? '18px' : '24px',
        color: tint,
        transition: 'background-color 150ms',
        '&:hover': { backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity) },
        '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
        '&.Mui-disabled': { color: theme.palette.action.disabled },
        ...placement,
      }}
    >
      {children}
    </ButtonBase>
  );
}
