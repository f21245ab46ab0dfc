import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { firstCharacters, htmlToText } from '@/common/html_text';
import type { Clinic } from '@/app/models/clinic';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { rateText, ratingColor } from '@/app/modules/global_widgets/doctor_lists/open_doctor';
import { TintedChipWidget } from '@/app/modules/global_widgets/primitives/tinted_chip_widget';

/** How much of the clinic's description the row shows. */
const excerptLength = 50;

/** The clinic of the doctor page: its picture, name, the start of its description and its rating. */
export const ClinicItemWidget = observer(function ClinicItemWidget({ clinic }: { clinic: Clinic }) {
  const theme = useTheme();
  // The description is cut as the text a reader sees, so no tag is cut in half.
  const excerpt = firstCharacters(htmlToText(clinic.description), excerptLength);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
      <CachedImageWidget isLazy url={clinic.firstImageThumb} width={65} height={65} radius={10} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" dir="auto" sx={{ ...theme.typography.titleSmall, ...lineClamp(2) }}>
          {clinic.name ?? ''}
        </Box>
        <Box component="span" sx={{ ...theme.typography.bodySmall, display: 'block' }}>
          {excerpt}
        </Box>
      </Box>
      <TintedChipWidget color={ratingColor} icon={<StarBorder aria-hidden />}>
        {rateText(clinic.rate)}
      </TintedChipWidget>
    </Box>
  );
});
