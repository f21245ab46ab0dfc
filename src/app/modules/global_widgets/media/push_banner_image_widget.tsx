/*
 * Shows a square banner picture that moves from loading to loaded or failed as the image element
 * reports its events. Without a url it begins as failed and requests nothing.
 */
import { useState, type CSSProperties } from 'react';
import { tr } from '@/kit/kit';
import { PicturePlaceholderWidget } from './picture_placeholder_widget';

const loadingImage = 'assets/img/loading.gif';

export interface PushBannerImageWidgetProps {
  url: string | undefined;
  size: number;
  radius: number;
}

/** A push banner's picture: the loading picture until it arrives, the picture placeholder when it cannot. */
export function PushBannerImageWidget({ url, size, radius }: PushBannerImageWidgetProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const box: CSSProperties = {
    position: 'relative',
    width: `${size}px`,
    height: `${size}px`,
    flexShrink: 0,
    margin: '0 8px',
    borderRadius: `${radius}px`,
    overflow: 'hidden',
  };
  // Both images fill the same box, and the loading one comes later in the markup, so it covers the
  // real picture until that has loaded. The real one has to be mounted from the start, or its load
  // event would never come.
  const cover: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  // The url is tested again because it can go missing after mounting, when the phase is no longer
  // `failed`.
  if (phase === 'failed' || !url) {
    return (
      <div role="img" aria-label={tr('No picture')} style={box}>
        <PicturePlaceholderWidget kind="picture" />
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={url}
        alt=""
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={cover}
      />
      {phase === 'loading' ? <img src={loadingImage} alt="" style={cover} /> : null}
    </div>
  );
}
