import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Ui, type TextStyle } from '@/app/common/ui';
import { readableLike } from '@/common/readable_color';

export interface OldPriceWidgetProps {
  price: number;
  /** The text style of the price; its colour is set here. */
  style: TextStyle;
  /** The colour the price is drawn in, as far as it reads on the card. */
  color: string;
  /** The medicine's quantity unit, after the price. */
  unit?: string;
}

/**
 * The price before a discount, struck through, in its colour made to read on the card as well as the text
 * beside it: it is the fainter of two prices, but it must still be read.
 */
export function OldPriceWidget({ price, style, color, unit }: OldPriceWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  const shown = readableLike(color, app.primaryColor, app.hintColor);
  return (
    <Box component="s" data-testid="old-price" sx={{ color: shown, minWidth: 0 }}>
      {/* The price draws on its own line box: the strike must be part of its style. */}
      {Ui.getPrice(price, { ...style, color: shown, textDecoration: 'line-through' }, unit)}
    </Box>
  );
}
