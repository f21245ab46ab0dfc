/*
 * Provides the title card of the doctor page in two independent parts: a frame that wraps whatever
 * node it is given, and the content made from a doctor. The content puts name and availability in
 * the upper row, stars, review count and prices in the lower. Missing values fall back to an empty
 * name, a rate of 0 and 0 reviews, so a partly filled doctor still renders.
 */
import Box from '@mui/material/Box';
import { green, grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import type { Doctor } from '@/app/models/doctor';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { TintedChipWidget } from '@/app/modules/global_widgets/primitives/tinted_chip_widget';
import { TitleBarCardWidget } from '@/app/modules/global_widgets/primitives/title_bar_card_widget';
import { tr, trArgs } from '@/kit/kit';
import { DoctorPricesWidget } from '@/app/modules/global_widgets/doctor_lists/doctor_prices_widget';

/** The card under the doctor page's pictures; it holds the title content it is given. */
export function DoctorTitleBarWidget({ title }: { title: ReactNode }) {
  return <TitleBarCardWidget>{title}</TitleBarCardWidget>;
}

/** The doctor's name and availability, stars and reviews, and the prices. */
export const DoctorTitleWidget = observer(function DoctorTitleWidget({ doctor }: { doctor: Doctor }) {
  const theme = useTheme();
  // Null and undefined count as offline too; the chip's colour and its text both follow this one
  // flag, so they can't disagree.
  const isAvailable = doctor.available === true;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          component="h1"
          dir="auto"
          sx={{ ...theme.typography.headlineSmall, margin: 0, flex: 1, minWidth: 0, ...lineClamp(2) }}
        >
          {doctor.name ?? ''}
        </Box>
        <TintedChipWidget
          color={isAvailable ? green[700] : grey[600]}
          surface={theme.palette.background.default}
        >
          {tr(isAvailable ? 'Available' : 'Offline')}
        </TintedChipWidget>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box aria-hidden sx={{ display: 'flex' }}>
            {Ui.getStarsList(doctor.rate ?? 0)}
          </Box>
          <Box component="span" sx={{ ...theme.typography.bodySmall }}>
            {trArgs('Reviews (%s)', [doctor.totalReviews ?? 0])}
          </Box>
        </Box>
        <DoctorPricesWidget doctor={doctor} />
      </Box>
    </>
  );
});
