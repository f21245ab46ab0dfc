import Box from '@mui/material/Box';
import type { Ref } from 'react';
import type { Clinic } from '@/app/models/clinic';
import { CachedImageWidget } from '@/app/modules/global_widgets/cached_image_widget';

/** A clinic's first picture at the top of its card, the start of its flight to the clinic page. */
export function ClinicMainThumbWidget({
  clinic,
  heroTag,
  pictureRef,
}: {
  clinic: Clinic;
  heroTag: string;
  pictureRef?: Ref<HTMLDivElement>;
}) {
  return (
    <Box ref={pictureRef} data-hero={`${heroTag}${clinic.id}`}>
      <CachedImageWidget url={clinic.firstImageUrl} width="100%" height={150} />
    </Box>
  );
}
