import Box from '@mui/material/Box';
import { green, grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import { tr } from '@/kit/kit';
import type { Clinic } from '@/app/models/clinic';
import { FadingTextWidget } from '../primitives/fading_text_widget';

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
  // Shades that stay readable on their own 20 % tint, in either look.
  const isLight = theme.palette.mode === 'light';
  const openColor = isLight ? green[900] : green[300];
  const closedColor = isLight ? grey[800] : grey[400];
  const color = isOpen ? openColor : closedColor;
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
          color,
          fontSize: '10px',
          lineHeight: 1.4,
          textAlign: 'center',
        }}
      />
    </Box>
  );
});
