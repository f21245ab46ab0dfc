import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { blend, readableLike } from '@/common/readable_color';
import { tr } from '@/kit/kit';

const inStock = '#1B8C61';
const lowStock = '#9F2828';

/** The colour of a stock: green from 10 items, red below. */
export function stockColor(quantity: number | undefined): string {
  return (quantity ?? 0) >= 10 ? inStock : lowStock;
}

/**
 * A medicine's stock: the number of items on a pill, green from 10 on, red below, on the same colour at
 * 15 %; the text takes the nearest shade that reads there as well as the card's own text.
 */
export function StockChipWidget({ quantity }: { quantity: number | undefined }) {
  const theme = useTheme();
  const color = stockColor(quantity);
  const background = blend(color, 0.15, theme.palette.app.primaryColor);
  return (
    <Box
      component="span"
      data-stock={color}
      dir="auto"
      sx={{
        ...theme.typography.bodySmall,
        display: 'inline-block',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        padding: '4px 8px',
        borderRadius: '100px',
        color: readableLike(color, background, theme.palette.app.hintColor),
        backgroundColor: background,
      }}
    >
      {`${String(quantity ?? 0)}${tr(' Items')}`}
    </Box>
  );
}
