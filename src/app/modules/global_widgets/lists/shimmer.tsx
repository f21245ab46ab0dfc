import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { alpha, keyframes } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/** The shimmer's colours unless a screen gives its own: grey to light grey, both at 10 %. */
export const shimmerBaseColor = alpha(grey[500], 0.1);
export const shimmerHighlightColor = alpha(grey[200], 0.1);

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

export interface ShimmerProps {
  /** CSS width; default the full width. */
  width?: number | string;
  /** CSS height in pixels or any CSS length. */
  height: number | string;
  /** Corner radius in pixels; default 10. */
  radius?: number;
  baseColor?: string;
  highlightColor?: string;
  /** Placement only (margins, flex); the look is the shimmer's. */
  placement?: SystemStyleObject<Theme>;
}

/**
 * One shimmering placeholder block. Skeleton rows, cards and bars of every loading list are built from
 * these, so all of them shimmer alike.
 */
export function Shimmer({
  width = '100%',
  height,
  radius = 10,
  baseColor = shimmerBaseColor,
  highlightColor = shimmerHighlightColor,
  placement,
}: ShimmerProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        width: typeof width === 'number' ? `${width}px` : width,
        height: typeof height === 'number' ? `${height}px` : height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: baseColor,
        backgroundImage: `linear-gradient(90deg, ${baseColor} 25%, ${highlightColor} 50%, ${baseColor} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        ...placement,
      }}
    />
  );
}
