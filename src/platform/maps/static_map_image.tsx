import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import { useState } from 'react';

const loadingImage = 'assets/img/loading.gif';

export interface StaticMapImageProps {
  url: string;
  height: number;
  alt?: string;
}

/** A map picture filling the width, cropped to its height; a loading picture until it arrives. */
export function StaticMapImage({ url, height, alt = '' }: StaticMapImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  const phase = state.url === url ? state.phase : 'loading';
  return (
    <Box sx={{ position: 'relative', width: '100%', height: `${height}px`, overflow: 'hidden' }}>
      {phase === 'failed' ? (
        <Box
          role="img"
          aria-label={alt}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
        >
          <ErrorOutline />
        </Box>
      ) : (
        <Box
          component="img"
          src={url}
          alt={alt}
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
          data-testid="static-map-loading"
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </Box>
  );
}
