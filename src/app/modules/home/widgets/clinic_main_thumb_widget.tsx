import type { Clinic } from '@/app/models/clinic';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';

/** A clinic's first picture at the top of its card. */
export function ClinicMainThumbWidget({ clinic }: { clinic: Clinic }) {
  return <CachedImageWidget isLazy url={clinic.firstImageUrl} width="100%" height={150} />;
}
