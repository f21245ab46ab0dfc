import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/** The ring is drawn in a 44-unit box, as the ring thicknesses of the screens are given. */
const box = 44;

export interface ProgressRingWidgetProps {
  /** Pixels; 40 by default. */
  size?: number;
  /** Width of the ring in units of a 44-unit box; 3.6 by default. */
  thickness?: number;
  /** 0 to 100 for a ring that fills as something progresses; absent for one that turns. */
  value?: number;
  /** The secondary colour by default. */
  color?: string;
  /** Its name for screen readers; a ring without one is left to the element around it. */
  label?: string;
  /** Placement and opacity only. */
  placement?: SystemStyleObject<Theme>;
}

/**
 * The app's spinner: a turning arc, or a ring that fills with `value`. A few lines of SVG instead of MUI's
 * spinner, which every start would otherwise load for the shell's few rings.
 */
export function ProgressRingWidget({
  size = 40,
  thickness = 3.6,
  value,
  color,
  label,
  placement,
}: ProgressRingWidgetProps) {
  const theme = useTheme();
  const radius = (box - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const isDeterminate = value !== undefined;
  const filled = Math.min(100, Math.max(0, value ?? 0)) / 100;
  return (
    <Box
      component="span"
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      aria-valuenow={isDeterminate && label !== undefined ? Math.round(filled * 100) : undefined}
      sx={{
        display: 'inline-block',
        width: `${size}px`,
        height: `${size}px`,
        color: color ?? theme.palette.secondary.main,
        animation: isDeterminate ? 'none' : `${spin} 1s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animationDuration: '3s' },
        ...placement,
      }}
    >
      <svg
        viewBox={`0 0 ${box} ${box}`}
        width={size}
        height={size}
        style={{ display: 'block', transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={box / 2}
          cy={box / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={isDeterminate ? circumference * (1 - filled) : circumference * 0.7}
        />
      </svg>
    </Box>
  );
}
