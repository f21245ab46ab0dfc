import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { blend, readableLike } from '@/common/readable_color';

export interface TintedChipWidgetProps {
  /** "#RRGGBB": the text colour, and at 15 % the chip's background. */
  color: string;
  /** Drawn before the text, in the chip's colour. */
  icon?: ReactNode;
  children: ReactNode;
  /** The colour of what the chip lies on: the card's colour when absent. */
  surface?: string;
}

/**
 * A small rounded label in one colour on a light tint of it (ratings, stock, availability). The text is
 * darkened or lightened as far as needed to read as well as the card's own text in either theme.
 */
export function TintedChipWidget({ color, icon, children, surface }: TintedChipWidgetProps) {
  const theme = useTheme();
  const background = alpha(color, 0.15);
  // The tint is see-through: the contrast that counts is the one on the card beneath it.
  const text = readableLike(
    color,
    blend(color, 0.15, surface ?? theme.palette.app.primaryColor),
    theme.palette.app.hintColor,
  );
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        flexShrink: 0,
        padding: '4px 7px',
        borderRadius: '20px',
        ...theme.typography.bodyMedium,
        backgroundColor: background,
        color: text,
        fontSize: '11px',
        lineHeight: 1.2,
        '& svg': { fontSize: '14px', color },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
