import Box from '@mui/material/Box';
import { green, grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { blend } from '@mui/system';
import { readableOn } from '@/common/contrast';
import { observer } from 'mobx-react-lite';

import { tr } from '@/kit/kit';
import type { Clinic } from '@/app/models/clinic';
import { FadingTextWidget } from './fading_text_widget';

const badgeLength = 12;

/** The first characters of a text, never splitting a character made of two code units. */
function firstCharacters(text: string, length: number): string {
  return Array.from(text).slice(0, length).join('');
}

export interface ClinicAvailabilityBadgeWidgetProps {
  clinic: Clinic;
}

/** "Open" in green or "Closed" in grey, whichever the clinic's `available` flag says. */
export const ClinicAvailabilityBadgeWidget = observer(function ClinicAvailabilityBadgeWidget({
  clinic,
}: ClinicAvailabilityBadgeWidgetProps) {
  const theme = useTheme();
  const isOpen = clinic.available === true;
  const color = isOpen ? green[500] : grey[500];
  const text = firstCharacters(tr(isOpen ? 'Open' : 'Closed'), badgeLength);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        maxWidth: '100%',
        padding: '5px 10px',
        borderRadius: '8px',
        backgroundColor: alpha(color, 0.2),
      }}
    >
      <FadingTextWidget
        text={text}
        textSx={{
          ...theme.typography.bodyMedium,
          // The badge's green or grey, as dark (or light) as needed to read on its tint in either theme.
          color: readableOn(color, blend(theme.palette.app.primaryColor, color, 0.2)),
          fontSize: '10px',
          lineHeight: 1.4,
          textAlign: 'center',
        }}
      />
    </Box>
  );
});
