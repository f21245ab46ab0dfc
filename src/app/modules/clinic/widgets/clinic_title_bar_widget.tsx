/*
 * Draws the card that reaches up over the clinic's pictures, split into a frame that accepts any
 * content and a title that reads a clinic. The page puts the second into the first. Missing
 * figures count as 0, so the row of stars, reviews and appointments keeps its shape for a clinic
 * that is only partly filled.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import type { Clinic } from '@/app/models/clinic';
import { blend, readableColor } from '@/common/readable_color';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { TitleBarCardWidget } from '@/app/modules/global_widgets/primitives/title_bar_card_widget';
import { tr, trArgs } from '@/kit/kit';

/** The card under the clinic page's pictures; it holds the column it is given. */
export function ClinicTitleBarWidget({ title }: { title: ReactNode }) {
  return <TitleBarCardWidget>{title}</TitleBarCardWidget>;
}

/** The clinic's name and level, then its stars, reviews and appointments. */
export const ClinicTitleWidget = observer(function ClinicTitleWidget({ clinic }: { clinic: Clinic }) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  // The mixed colour is used twice, as the chip's fill and as the background that readableColor
  // picks the text colour for. Both must stay the same value, or the text would be matched to a
  // colour that is not behind it.
  const chipBackground = blend(secondary, 0.2, theme.palette.background.default);
  // A level without a name gives an empty string and no chip, and the clinic's name then has the
  // full row. Otherwise the level's name is itself the translation key, looked up when the chip is
  // drawn. The level object must exist, since only its name may be missing.
  const level = clinic.level.name ?? '';
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          component="h1"
          dir="auto"
          sx={{ ...theme.typography.headlineSmall, margin: 0, flex: 1, minWidth: 0, ...lineClamp(2) }}
        >
          {clinic.name ?? ''}
        </Box>
        {level === '' ? null : (
          <Box
            component="span"
            sx={{
              ...theme.typography.bodyMedium,
              fontSize: '11px',
              whiteSpace: 'nowrap',
              flexShrink: 0,
              padding: '5px 10px',
              borderRadius: '8px',
              color: readableColor(secondary, chipBackground),
              backgroundColor: chipBackground,
            }}
          >
            {tr(level)}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '6px' }}>
        <Box aria-hidden sx={{ display: 'flex' }}>
          {Ui.getStarsList(clinic.rate ?? 0)}
        </Box>
        <Box component="span" sx={{ ...theme.typography.bodySmall, flex: 1, minWidth: 0 }}>
          {trArgs('Reviews (%s)', [clinic.totalReviews ?? 0])}
        </Box>
        <Box component="span" sx={{ ...theme.typography.bodySmall }}>
          {trArgs('Appointments (%s)', [clinic.totalAppointments ?? 0])}
        </Box>
      </Box>
    </>
  );
});
