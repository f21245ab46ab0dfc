/*
 * Shows the struck-through old price only when getOldPrice is above zero, so a doctor without a
 * discount gets a single line. With a price of 120 and a discount price of 99 the column reads
 * $120.00 over $99.00; with a discount of 0 it reads $120.00 alone.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import type { Doctor } from '@/app/models/doctor';
import { OldPriceWidget } from '../prices/old_price_widget';

/** A doctor's price, with the price before the discount struck through above it when there is one. */
export const DoctorPricesWidget = observer(function DoctorPricesWidget({ doctor }: { doctor: Doctor }) {
  const theme = useTheme();
  const app = theme.palette.app;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
      {doctor.getOldPrice > 0 ? (
        <OldPriceWidget
          price={doctor.getOldPrice}
          style={theme.typography.bodySmall}
          color={app.focusColor}
        />
      ) : null}
      {Ui.getPrice(doctor.getPrice, { ...theme.typography.headlineSmall, color: app.hintColor })}
    </Box>
  );
});
