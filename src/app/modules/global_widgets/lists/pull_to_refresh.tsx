import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CacheSwitch } from '@/app/providers/cache_switch';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { IconButtonWidget } from '../primitives/icon_button_widget';
import { ProgressRingWidget } from './progress_ring_widget';
import { useTopWhenShown } from '../primitives/use_top_when_shown';

export interface PullToRefreshProps {
  /** The refresh action; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  /** When given, its response cache is off for every request of the refresh. */
  client?: CacheSwitch;
  /** Width of the indicator's ring in pixels. */
  strokeWidth?: number;
  /** Accessible name of the button that refreshes without a pull; "Refresh" by default. */
  label?: string;
  children: ReactNode;
}

/** How far the finger must pull (after damping) to refresh, and how far the indicator can go. */
const triggerDistance = 64;
const maxDistance = 110;
const damping = 0.5;
const indicatorSize = 40;
const ringSize = 22;

/**
 * The list screens' scroll container: pulling down at its top refreshes, with the indicator following the
 * finger. A refresh button first in the list does the same for whoever cannot drag (keyboard, switch and
 * screen-reader users). Nothing of it is drawn until it has the focus; then it opens a row of its own at
 * the top, so that it covers nothing and nothing covers it.
 */
export const PullToRefresh = observer(function PullToRefresh({
  onRefresh,
  client,
  strokeWidth = 2.5,
  label,
  children,
}: PullToRefreshProps) {
  const theme = useTheme();
  // A tab's list shows from its top again each time the tab does.
  const { ref: scroller, onScroll } = useTopWhenShown<HTMLDivElement>();
  const [distance, setDistance] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const isBusy = useRef(false);
  const latest = useRef({ onRefresh, client });
  latest.current = { onRefresh, client };

  const refresh = useRef(async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    setRefreshing(true);
    const { onRefresh: action, client: cache } = latest.current;
    cache?.forceRefresh();
    try {
      await action();
    } catch (error) {
      reportError(error);
    } finally {
      cache?.unForceRefresh();
      isBusy.current = false;
      setRefreshing(false);
      setDistance(0);
    }
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | null = null;
    let pulled = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = !isBusy.current && element.scrollTop <= 0 && touch ? touch.clientY : null;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const delta = touch.clientY - startY;
      if (delta <= 0 || element.scrollTop > 0) {
        pulled = 0;
        setDistance(0);
        return;
      }
      // The page must not scroll or bounce while the indicator follows the finger.
      if (event.cancelable) event.preventDefault();
      pulled = Math.min(maxDistance, delta * damping);
      setDistance(pulled);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pulled >= triggerDistance) void refresh.current();
      else setDistance(0);
      pulled = 0;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const offset = isRefreshing ? triggerDistance : distance;
  const progress = Math.min(100, (distance / triggerDistance) * 100);
  const app = theme.palette.app;
  const ringThickness = (strokeWidth * 44) / ringSize;
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden' }}>
      <Box
        ref={scroller}
        aria-busy={isRefreshing}
        onScroll={onScroll}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Box
          sx={{
            height: 0,
            overflow: 'hidden',
            display: 'flex',
            justifyContent: 'flex-end',
            padding: '0 14px',
            '&:focus-within': { height: 'auto', overflow: 'visible', paddingBlock: '4px' },
          }}
        >
          <IconButtonWidget
            label={label ?? tr('Refresh')}
            disabled={isRefreshing}
            onClick={() => void refresh.current()}
            placement={{ '&.Mui-disabled': { color: alpha(app.hintColor, 0.5) } }}
          >
            <RefreshIcon fontSize="small" />
          </IconButtonWidget>
        </Box>
        {children}
      </Box>
      {offset > 0 ? (
        <Box
          role="progressbar"
          aria-label={tr('Refresh')}
          aria-valuenow={isRefreshing ? undefined : Math.round(progress)}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: `${-indicatorSize / 2}px`,
            transform: `translateY(${offset - indicatorSize}px)`,
            transition: distance > 0 && !isRefreshing ? 'none' : 'transform 150ms ease-out',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            backgroundColor: app.primaryColor,
            boxShadow: `0 2px 6px ${alpha('#000000', 0.2)}`,
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <ProgressRingWidget
            size={ringSize}
            thickness={ringThickness}
            value={isRefreshing ? undefined : progress}
          />
        </Box>
      ) : null}
    </Box>
  );
});
