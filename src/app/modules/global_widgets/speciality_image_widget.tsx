import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { CachedImageWidget, loadingImage } from './cached_image_widget';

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

type Phase = 'loading' | 'loaded' | 'failed';

/** An address fit to stand inside a quoted CSS `url()`: nothing in it can end the string. */
function cssUrlText(url: string): string {
  return url.replace(/["\\\n\r\f]/g, (character) => encodeURIComponent(character));
}

/** A vector picture drawn in one colour, fitted to its box's height, with the loading and error looks. */
function TintedVectorImage({ url, width, height, tint, alt = '' }: SpecialityImageWidgetProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = state.url === url ? state.phase : 'loading';
  useEffect(() => {
    // The mask that draws the picture reports nothing: a plain image load tells whether it came.
    let isCurrent = true;
    const probe = new Image();
    probe.onload = () => {
      if (isCurrent) setState({ url, phase: 'loaded' });
    };
    probe.onerror = () => {
      if (isCurrent) setState({ url, phase: 'failed' });
    };
    probe.src = url;
    return () => {
      isCurrent = false;
    };
  }, [url]);
  const box = {
    width: typeof width === 'number' ? `${width}px` : width,
    height: `${height}px`,
    flexShrink: 0,
  };
  if (phase === 'failed') {
    return (
      <Box
        role="img"
        aria-label={alt}
        sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ErrorOutline />
      </Box>
    );
  }
  if (phase === 'loading') {
    return (
      <Box
        component="img"
        src={loadingImage}
        alt=""
        data-testid="image-loading"
        sx={{ ...box, objectFit: 'cover' }}
      />
    );
  }
  const mask = `url("${cssUrlText(url)}") center / contain no-repeat`;
  return (
    <Box
      role="img"
      aria-label={alt}
      data-vector-image={url}
      sx={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}

/**
 * A speciality's picture: vector pictures are drawn in `tint`, fitted to the height; any other picture
 * covers its box.
 */
export function SpecialityImageWidget(props: SpecialityImageWidgetProps) {
  if (isVectorImage(props.url)) return <TintedVectorImage {...props} />;
  return <CachedImageWidget url={props.url} width={props.width} height={props.height} alt={props.alt} />;
}
