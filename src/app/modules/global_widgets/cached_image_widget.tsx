import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import { useState } from 'react';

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
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * An image of the server, cropped to cover its box (the browser's cache keeps it): the loading picture
 * until it has arrived, an error sign when it cannot be loaded.
 */
export function CachedImageWidget({
  url,
  width,
  height,
  radius = 0,
  alt = '',
  loadingHeight,
  isLazy = false,
}: CachedImageWidgetProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = state.url === url ? state.phase : 'loading';
  const size = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);
  return (
    <Box
      sx={{
        position: 'relative',
        width: size(width),
        height: size(height),
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
      }}
    >
      {phase === 'failed' ? (
        <Box
          // A decorative picture stays decorative when it fails: only a named one is announced.
          {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
        >
          <ErrorOutline />
        </Box>
      ) : (
        <Box
          component="img"
          src={url}
          alt={alt}
          loading={isLazy ? 'lazy' : undefined}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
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
