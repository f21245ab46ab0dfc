import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Clinic } from '@/app/models/clinic';
import type { Media } from '@/app/models/media';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';

/** The small pictures of a clinic card: its last four images, the last one first. */
export function clinicThumbs(clinic: Clinic): Media[] {
  return [...clinic.images].reverse().slice(0, 4);
}

/** A row of at most four small pictures of the clinic, overlapping the bottom of its main picture. */
export function ClinicThumbsWidget({ clinic }: { clinic: Clinic }) {
  const theme = useTheme();
  return (
    <Box data-testid="clinic-thumbs" sx={{ display: 'flex', gap: '6px' }}>
      {clinicThumbs(clinic).map((media, index) => (
        <Box
          key={`${media.id}-${index}`}
          sx={{
            borderRadius: '10px',
            border: `2px solid ${theme.palette.app.primaryColor}`,
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <CachedImageWidget isLazy url={media.icon} width={40} height={40} />
        </Box>
      ))}
    </Box>
  );
}
