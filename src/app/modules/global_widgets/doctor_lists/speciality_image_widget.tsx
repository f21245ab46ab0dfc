import { CachedImageWidget } from '../media/cached_image_widget';

/** Whether a picture address names a vector image (".svg" in any case). */
export function isVectorImage(url: string): boolean {
  return url.toLowerCase().endsWith('.svg');
}

export interface SpecialityImageWidgetProps {
  url: string;
  width: number | string;
  height: number;
  /** The colour a vector picture is drawn in. */
  tint: string;
  alt?: string;
}

/**
 * A speciality's picture: vector pictures are drawn in `tint`, fitted to the box's height; any other
 * picture covers its box.
 */
export function SpecialityImageWidget({ url, width, height, tint, alt }: SpecialityImageWidgetProps) {
  return (
    <CachedImageWidget
      isLazy
      url={url}
      width={width}
      height={height}
      alt={alt}
      fit={isVectorImage(url) ? 'contain' : 'cover'}
      tint={isVectorImage(url) ? tint : undefined}
    />
  );
}
