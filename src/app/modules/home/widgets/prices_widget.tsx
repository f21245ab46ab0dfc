import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { OldPriceWidget } from '@/app/modules/global_widgets/prices/old_price_widget';
import { tr } from '@/kit/kit';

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
        <OldPriceWidget
          price={oldPrice}
          style={theme.typography.bodySmall}
          color={app.hintColor}
          unit={unit}
        />
      ) : null}
      <Box component="span" sx={{ minWidth: 0 }}>
        {Ui.getPrice(price, { ...theme.typography.titleSmall, color: app.mainColor }, unit)}
      </Box>
    </Box>
  );
});
