/*
 * Lays out a medicine's heading card as two rows in a column. In the upper row the name takes the
 * free width, clamped to two lines, while the strength keeps its own width and is left out when
 * empty or undefined. The lower row puts the stock chip at one end and the prices at the other.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import type { Medicine } from '@/pharmacies/models/medicine';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { MedicinePricesWidget } from '../../global_widgets/medicine_prices_widget';
import { StockChipWidget } from '../../global_widgets/stock_chip_widget';

/** The card under the medicine page's pictures: name and strength, then the stock and the prices. */
export const MedicineTitleBarWidget = observer(function MedicineTitleBarWidget({
  medicine,
}: {
  medicine: Medicine;
}) {
  const theme = useTheme();
  // The border-box sizing counts the padding in the 110px minimum, so the rows share at most 90px
  // before the card grows. A short name leaves spare height, which space-between puts between the
  // rows; a long one uses it up and the 8px gap still separates them.
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration(),
        boxSizing: 'border-box',
        minHeight: '110px',
        margin: '0 20px',
        padding: '10px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '5px', minWidth: 0 }}>
        <Box
          component="h1"
          dir="auto"
          sx={{ ...theme.typography.headlineSmall, ...lineClamp(2), margin: 0, flex: 1, minWidth: 0 }}
        >
          {medicine.name ?? ''}
        </Box>
        {medicine.strength ? (
          <Box
            component="span"
            sx={{ ...theme.typography.bodyMedium, color: theme.palette.app.focusColor, flexShrink: 0 }}
          >
            {medicine.strength}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
        <StockChipWidget quantity={medicine.stockQuantity} />
        <MedicinePricesWidget
          medicine={medicine}
          priceStyle={theme.typography.headlineSmall}
          direction="row"
        />
      </Box>
    </Box>
  );
});
