import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Ui, type TextStyle } from '@/app/common/ui';
import { OldPriceWidget } from '@/app/modules/global_widgets/prices/old_price_widget';
import type { Medicine } from '@/pharmacies/models/medicine';

export interface MedicinePricesWidgetProps {
  medicine: Medicine;
  /** The style of the price to pay; default the small title style. */
  priceStyle?: TextStyle;
  /** 'column': the old price above the price; 'row': beside it. */
  direction?: 'column' | 'row';
}

/** A medicine's price with its unit, and the price before its discount struck through when it has one. */
export function MedicinePricesWidget({
  medicine,
  priceStyle,
  direction = 'column',
}: MedicinePricesWidgetProps) {
  const theme = useTheme();
  const unit = medicine.quantityUnit ?? '';
  const oldPrice = medicine.getOldPrice;
  const secondary = theme.palette.secondary.main;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: direction,
        alignItems: direction === 'column' ? 'flex-end' : 'baseline',
        gap: direction === 'column' ? 0 : '6px',
        minWidth: 0,
        maxWidth: '100%',
        marginInlineStart: 'auto',
      }}
    >
      {oldPrice > 0 ? (
        <OldPriceWidget
          price={oldPrice}
          style={theme.typography.bodySmall}
          color={theme.palette.app.focusColor}
          unit={unit}
        />
      ) : null}
      <Box data-testid="price" sx={{ minWidth: 0 }}>
        {Ui.getPrice(
          medicine.getPrice,
          { ...(priceStyle ?? theme.typography.titleSmall), color: secondary },
          unit,
        )}
      </Box>
    </Box>
  );
}
