import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { Color } from '@/common/color';
import { blend, readableColor } from '@/common/readable_color';

/**
 * A category's or form's name on a chip of its colour: the colour at 20 % with a border of it at 10 %;
 * the text in the colour, or the nearest shade of it that stays legible there.
 */
export function GroupChipWidget({ name, color }: { name: string; color: Color | undefined }) {
  const theme = useTheme();
  const base = color ? color.withOpacity(1).toCss() : theme.palette.app.focusColor;
  const background = blend(base, 0.2, theme.palette.app.primaryColor);
  return (
    <Box
      component="li"
      dir="auto"
      sx={{
        ...theme.typography.bodySmall,
        listStyle: 'none',
        padding: '4px 10px',
        borderRadius: '100px',
        color: readableColor(base, background),
        backgroundColor: background,
        border: `1px solid ${alpha(base, 0.1)}`,
      }}
    >
      {name}
    </Box>
  );
}

/** A sub-category's name on a plain chip. */
export function SubCategoryChipWidget({ name }: { name: string }) {
  const theme = useTheme();
  return (
    <Box
      component="li"
      dir="auto"
      sx={{
        ...theme.typography.bodySmall,
        listStyle: 'none',
        padding: '4px 10px',
        borderRadius: '100px',
        backgroundColor: theme.palette.app.primaryColor,
        border: `1px solid ${alpha(theme.palette.app.focusColor, 0.2)}`,
      }}
    >
      {name}
    </Box>
  );
}
