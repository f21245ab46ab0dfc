import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { tr } from '@/kit/kit';

/** The price text draws on its own line box, so the strike goes into its style, not around it. */
export const struck = { textDecoration: 'line-through' } as const;

export interface PricesWidgetProps {
  price: number;
  /** Shown struck through before the price when above 0. */
  oldPrice: number;
  /** The medicine's quantity unit, after each price. */
  unit?: string;
}

/** "Start from" and the price, with the struck-through price it replaces when discounted. */
export const PricesWidget = observer(function PricesWidget({ price, oldPrice, unit }: PricesWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: '6px', marginTop: 'auto' }}
    >
      <Box component="span" sx={{ ...theme.typography.bodySmall, color: app.hintColor, width: '100%' }}>
        {tr('Start from')}
      </Box>
      {oldPrice > 0 ? (
        <Box component="s" data-testid="old-price" sx={{ color: app.hintColor, minWidth: 0 }}>
          {Ui.getPrice(oldPrice, { ...theme.typography.bodySmall, color: app.hintColor, ...struck }, unit)}
        </Box>
      ) : null}
      <Box component="span" sx={{ minWidth: 0 }}>
        {Ui.getPrice(price, { ...theme.typography.titleSmall, color: app.mainColor }, unit)}
      </Box>
    </Box>
  );
});
