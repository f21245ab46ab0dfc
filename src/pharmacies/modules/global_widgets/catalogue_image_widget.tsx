import Box from '@mui/material/Box';
import type { Color } from '@/common/color';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';

/** Whether a catalogue picture is a vector drawing: its address ends with ".svg", in any case. */
export function isVectorImage(url: string): boolean {
  return url.toLowerCase().endsWith('.svg');
}

/**
 * The address as a CSS string value, or null when it is not an http(s) address. Serialised as a URL it
 * holds no quote, backslash or line break, so it cannot end the CSS string it goes into.
 */
export function cssImageUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, document.baseURI);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return `url("${parsed.href}")`;
}

export interface CatalogueImageWidgetProps {
  url: string;
  /** The record's colour, which a vector drawing is painted in. */
  color: Color;
  width: number | string;
  height: number | string;
  /** Shown to assistive tools. */
  alt: string;
  radius?: number;
  /** Height of the loading picture of a network image. */
  loadingHeight?: number;
}

/**
 * The picture of a category or form. A vector drawing is shown as a one-colour silhouette in the record's
 * colour, fitted inside its box: the drawing is the mask of a box filled with the colour, so its own
 * colours and anything it holds are never put into the page. Any other picture covers its box.
 */
export function CatalogueImageWidget({
  url,
  color,
  width,
  height,
  alt,
  radius = 0,
  loadingHeight,
}: CatalogueImageWidgetProps) {
  const mask = isVectorImage(url) ? cssImageUrl(url) : null;
  if (mask === null) {
    return (
      <CachedImageWidget
        url={url}
        width={width}
        height={height}
        alt={alt}
        radius={radius}
        loadingHeight={loadingHeight}
      />
    );
  }
  const size = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);
  return (
    <Box
      {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
      data-vector-image=""
      sx={{
        width: size(width),
        height: size(height),
        flexShrink: 0,
        backgroundColor: color.toCss(),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
