import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LoadingStatus } from '@/kit/loading_status';
import { ProgressRingWidget } from './progress_ring_widget';

/** How long the spinner turns before it gives up. */
export const loaderPatienceMs = 10_000;
/** How long it then takes to shrink away. */
export const loaderShrinkMs = 300;
const frameMs = 16;

/** The standard ease-out curve: cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const y1 = 0;
  const x2 = 0.58;
  const y2 = 1;
  const coordinate = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t (x grows with s), then read its y.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (coordinate(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return coordinate((low + high) / 2, y1, y2);
}

export interface CircularLoadingWidgetProps {
  /** Pixels; screens give 100 to 400 or the screen height. */
  height: number;
  /** Shown once the spinner has given up; screens use it as their empty-list message. */
  onCompleteText?: string;
}

type Phase = { kind: 'spinning' } | { kind: 'shrinking'; height: number } | { kind: 'done' };

/**
 * A spinner that gives up after ten seconds: it shrinks away in 300 ms and leaves `onCompleteText` in
 * its place. Screens replace it with their content as soon as their data arrives.
 */
export const CircularLoadingWidget = observer(function CircularLoadingWidget({
  height,
  onCompleteText = '',
}: CircularLoadingWidgetProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'spinning' });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = (startedAt: number) => {
      const progress = Math.min(1, (Date.now() - startedAt) / loaderShrinkMs);
      if (progress >= 1) {
        timer = null;
        setPhase({ kind: 'done' });
        return;
      }
      setPhase({ kind: 'shrinking', height: height * (1 - easeOut(progress)) });
      timer = setTimeout(() => tick(startedAt), frameMs);
    };
    timer = setTimeout(() => tick(Date.now()), loaderPatienceMs);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [height]);

  // One status region throughout, so that screen readers hear the loading and then the give-up text.
  if (phase.kind === 'done') {
    return (
      <Box
        role="status"
        sx={{
          height: `${height}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Box component="span" sx={(theme) => ({ ...theme.typography.bodySmall, fontSize: '14px' })}>
          {onCompleteText}
        </Box>
      </Box>
    );
  }
  const current = phase.kind === 'shrinking' ? phase.height : height;
  return (
    <LoadingStatus
      testId="circular-loading"
      sx={{
        height: `${current}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <ProgressRingWidget placement={{ opacity: Math.min(1, current / 100) }} />
    </LoadingStatus>
  );
});
