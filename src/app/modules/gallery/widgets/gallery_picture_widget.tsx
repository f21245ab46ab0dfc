import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { tr } from '@/kit/kit';
import type { Media } from '@/app/models/media';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';

/** How far a picture may be enlarged. */
export const maxZoom = 4;

export interface GalleryPictureWidgetProps {
  media: Media;
  /** What screen readers call the picture, translated. */
  label: string;
  /** Whether it is the picture in view; one that is not goes back to its full size. */
  isCurrent: boolean;
  /** The picture was enlarged (true) or is back at its full size (false). */
  onZoomChange: (isZoomed: boolean) => void;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * One page of the gallery: the picture fitted inside the page with rounded corners, enlarged by a pinch
 * or a double tap and then moved with the finger; the loader while it comes, an error sign if it cannot.
 */
export function GalleryPictureWidget({ media, label, isCurrent, onZoomChange }: GalleryPictureWidgetProps) {
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url: media.url, phase: 'loading' });
  const shown: Phase = phase.url === media.url ? phase.phase : 'loading';
  const [isZoomed, setZoomed] = useState(false);
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const latest = useRef(onZoomChange);
  latest.current = onZoomChange;

  useEffect(() => {
    if (!isCurrent) void zoom.current?.resetTransform(0);
  }, [isCurrent]);
  useEffect(() => {
    if (isCurrent) latest.current(isZoomed);
  }, [isCurrent, isZoomed]);

  return (
    <TransformWrapper
      ref={zoom}
      minScale={1}
      maxScale={maxZoom}
      doubleClick={{ mode: 'toggle', step: 1 }}
      // At full size a drag turns the page; only an enlarged picture is moved by it.
      panning={{ disabled: !isZoomed, velocityDisabled: true }}
      onTransform={(_, state) => setZoomed(state.scale > 1.01)}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%', touchAction: 'none' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            padding: '0 20px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {shown === 'failed' ? (
            <ImageOutlined
              role="img"
              aria-label={tr('The picture could not be loaded')}
              aria-hidden={false}
              sx={{ fontSize: '48px', color: 'rgba(255, 255, 255, 0.7)' }}
            />
          ) : (
            <img
              src={media.url}
              alt={label}
              draggable={false}
              decoding="async"
              onLoad={() => setPhase({ url: media.url, phase: 'loaded' })}
              onError={() => setPhase({ url: media.url, phase: 'failed' })}
              style={{
                display: 'block',
                maxWidth: '100%',
                maxHeight: '100%',
                objectFit: 'contain',
                borderRadius: '10px',
                opacity: shown === 'loaded' ? 1 : 0,
              }}
            />
          )}
          {shown === 'loading' ? (
            <Box sx={{ position: 'absolute', insetInline: 0, top: '50%', transform: 'translateY(-50%)' }}>
              <CircularLoadingWidget height={200} />
            </Box>
          ) : null}
        </Box>
      </TransformComponent>
    </TransformWrapper>
  );
}
