import Box from '@mui/material/Box';
import { useState } from 'react';
import { Ui, type BoxFit } from '@/app/common/ui';
import { PicturePlaceholderWidget, type PicturePlaceholderKind } from './picture_placeholder_widget';

/** The picture shown while an image of the server loads. */
export const loadingImage = 'assets/img/loading.gif';

export interface CachedImageWidgetProps {
  url: string;
  width: number | string;
  height: number | string;
  /** Corner radius in pixels. */
  radius?: number;
  alt?: string;
  /** Height of the loading picture; default the image's. */
  loadingHeight?: number;
  /** Below the fold: the browser fetches it only as it nears the screen. */
  isLazy?: boolean;
  /** How the picture fills its box; cover by default. */
  fit?: BoxFit;
  /** Drawn mirrored, as pictures of a right-to-left layout may be. */
  mirrored?: boolean;
  /** A colour to draw the picture's shape in (vector icons), fitted inside the box. */
  tint?: string;
  /** What stands in when the picture cannot be loaded; a plain picture sign by default. */
  placeholder?: PicturePlaceholderKind;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** An address fit to stand inside a quoted CSS `url()`: nothing in it can end the string. */
function cssUrlText(url: string): string {
  return url.replace(/["\\\n\r\f]/g, (character) => encodeURIComponent(character));
}

/**
 * An image of the server in a box of fixed size, so nothing moves when it arrives (the browser's cache
 * keeps it): the loading picture until it has arrived, the calm placeholder of its kind when it cannot be
 * loaded.
 */
export function CachedImageWidget({
  url,
  width,
  height,
  radius = 0,
  alt = '',
  loadingHeight,
  isLazy = false,
  fit = 'cover',
  mirrored = false,
  tint,
  placeholder = 'picture',
}: CachedImageWidgetProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = state.url === url ? state.phase : 'loading';
  const size = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);
  const attribute = (value: number | string) => (typeof value === 'number' ? value : undefined);
  return (
    <Box
      sx={{
        position: 'relative',
        width: size(width),
        height: size(height),
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    >
      {phase === 'failed' ? (
        <Box
          // A decorative picture stays decorative when it fails: only a named one is announced.
          {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
          sx={{ height: '100%' }}
        >
          <PicturePlaceholderWidget kind={placeholder} />
        </Box>
      ) : (
        <img
          src={url}
          alt={alt}
          width={attribute(width)}
          height={attribute(height)}
          loading={isLazy ? 'lazy' : undefined}
          decoding="async"
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
          // A tinted picture is drawn by the mask below; the image itself only tells when it came.
          style={{ display: 'block', ...Ui.boxFitStyle(fit), opacity: tint === undefined ? 1 : 0 }}
        />
      )}
      {tint !== undefined && phase === 'loaded' ? (
        <Box
          data-tinted-image={url}
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: tint,
            mask: `url("${cssUrlText(url)}") center / contain no-repeat`,
          }}
        />
      ) : null}
      {phase === 'loading' ? (
        <Box
          component="img"
          src={loadingImage}
          alt=""
          data-testid="image-loading"
          sx={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            width: '100%',
            height: loadingHeight === undefined ? '100%' : `${loadingHeight}px`,
            objectFit: 'cover',
          }}
        />
      ) : null}
    </Box>
  );
}
