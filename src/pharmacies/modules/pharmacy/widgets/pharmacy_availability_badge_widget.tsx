import Box from '@mui/material/Box';
import { green, grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';
import { firstCharacters } from '@/common/html_text';
import { blend, readableColor } from '@/common/readable_color';
import { tr } from '@/kit/kit';
import type { Pharmacy } from '@/pharmacies/models/pharmacy';

const badgeLength = 12;

/**
 * "Open" in green or "Closed" in grey, as the pharmacy's `available` flag says (missing counts as closed),
 * on its colour at 20 %; the text takes the nearest legible shade of it.
 */
export const PharmacyAvailabilityBadgeWidget = observer(function PharmacyAvailabilityBadgeWidget({
  pharmacy,
}: {
  pharmacy: Pharmacy;
}) {
  const theme = useTheme();
  const isOpen = pharmacy.available === true;
  const color = isOpen ? green[500] : grey[500];
  const background = blend(alpha(color, 1), 0.2, theme.palette.app.primaryColor);
  return (
    <Box
      data-available={isOpen ? 'true' : 'false'}
      sx={{
        display: 'inline-flex',
        maxWidth: '100%',
        padding: '5px 10px',
        borderRadius: '8px',
        backgroundColor: background,
      }}
    >
      <FadingTextWidget
        text={firstCharacters(tr(isOpen ? 'Open' : 'Closed'), badgeLength)}
        textSx={{
          ...theme.typography.bodyMedium,
          color: readableColor(color, background),
          fontSize: '10px',
          lineHeight: 1.4,
          textAlign: 'center',
        }}
      />
    </Box>
  );
});
