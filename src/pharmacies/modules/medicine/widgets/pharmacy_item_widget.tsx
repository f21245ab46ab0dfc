import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { firstCharacters, htmlToText } from '@/common/html_text';
import type { Pharmacy } from '@/pharmacies/models/pharmacy';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';

/** How much of a pharmacy's description its row shows. */
export const pharmacyNoteLength = 50;

/** A pharmacy's description as its row shows it: the text without markup, cut to 50 characters. */
export function pharmacyNote(description: string | undefined): string {
  return firstCharacters(htmlToText(description), pharmacyNoteLength);
}

/** The pharmacy that sells a medicine: its picture, its name and the start of its description. */
export function PharmacyItemWidget({ pharmacy }: { pharmacy: Pharmacy }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <CachedImageWidget url={pharmacy.firstImageThumb} width={65} height={65} radius={10} alt="" isLazy />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          dir="auto"
          sx={{ ...theme.typography.bodyMedium, color: theme.palette.app.hintColor, ...lineClamp(2) }}
        >
          {pharmacy.name ?? ''}
        </Box>
        <Box dir="auto" sx={{ ...theme.typography.bodySmall, overflowWrap: 'anywhere' }}>
          {pharmacyNote(pharmacy.description)}
        </Box>
      </Box>
    </Box>
  );
}
