import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { kit } from '@/kit/kit';
import { useIsShown, useRoute } from '@/kit/react';

/** How long a page stays before the carousel moves on by itself. */
export const carouselIntervalMs = 7000;
/** How long the move to the next page takes. */
export const carouselAnimationMs = 800;
/** A swipe longer than this part of the width turns the page. */
const swipeShare = 0.15;
/** A finger must travel this far sideways before the move counts as a swipe (and not as a tap). */
const dragSlop = 8;

export interface LoopingCarouselWidgetProps {
  /** The number of pages. */
  count: number;
  /** The page in view; an index outside the pages shows the first one. */
  index: number;
  /** A swipe or the timer moved to `index`. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** 0 leaves the pages still. */
  intervalMs?: number;
  animationMs?: number;
  /** False while a page takes the finger itself (a zoomed picture being panned). */
  isSwipeEnabled?: boolean;
}

interface Move {
  /** The slot of the track in view: slot 0 and the last slot repeat the last and the first page. */
  slot: number;
  isAnimating: boolean;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * One page at a time, wrapping around at both ends: the pages advance by themselves every seven seconds
 * (not while touched, focused, covered by another screen or in a hidden tab) and follow a swipe. It holds no page of its
 * own: the caller keeps the index and is told of every change.
 */
export const LoopingCarouselWidget = observer(function LoopingCarouselWidget({
  count,
  index,
  onIndexChange,
  renderPage,
  intervalMs = carouselIntervalMs,
  animationMs = carouselAnimationMs,
  isSwipeEnabled = true,
}: LoopingCarouselWidgetProps) {
  const theme = useTheme();
  const route = useRoute();
  const isShown = useIsShown();
  const isCovered = (route !== null && kit.navigation.top !== route) || !isShown;
  const loops = count > 1;
  const current = index >= 0 && index < count ? index : 0;
  const [move, setMove] = useState<Move>({ slot: current + 1, isAnimating: false });
  const [drag, setDrag] = useState(0);
  const [isTouched, setTouched] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  // The gesture keeps its own travel: a quick flick can end before the drawn drag catches up with it.
  const gesture = useRef<{ x: number; y: number; dx: number; isSwipe: boolean } | null>(null);
  // Fingers on the carousel: a second one makes a pinch, which is no swipe.
  const pointers = useRef(new Set<number>());
  const swallowClick = useRef(false);
  // At rest the track follows the caller's index; during a move, the move.
  let slot = 0;
  if (loops) slot = move.isAnimating ? move.slot : current + 1;

  const latest = useRef({ slot, count, onIndexChange, isAnimating: move.isAnimating });
  latest.current = { slot, count, onIndexChange, isAnimating: move.isAnimating };
  const go = useRef((step: 1 | -1) => {
    const state = latest.current;
    if (state.count < 2 || state.isAnimating) return;
    const target = state.slot + step;
    setMove({ slot: target, isAnimating: true });
    state.onIndexChange((((target - 1) % state.count) + state.count) % state.count);
  });

  // Once a move ends on a repeated page, the track jumps to the page it repeats, without animation.
  useEffect(() => {
    if (!move.isAnimating) return undefined;
    const timer = setTimeout(() => setMove({ slot: move.slot, isAnimating: false }), animationMs);
    return () => clearTimeout(timer);
  }, [move, animationMs]);

  const isPaused = !loops || intervalMs <= 0 || isTouched || isFocused || isCovered;
  useEffect(() => {
    if (isPaused) return undefined;
    const timer = setTimeout(() => go.current(1), intervalMs);
    return () => clearTimeout(timer);
  }, [isPaused, current, intervalMs, move.isAnimating]);

  const isRtl = theme.direction === 'rtl';
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    setTouched(true);
    pointers.current.add(event.pointerId);
    if (pointers.current.size > 1) {
      gesture.current = null;
      setDrag(0);
      return;
    }
    gesture.current = { x: event.clientX, y: event.clientY, dx: 0, isSwipe: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const started = gesture.current;
    if (!started || !loops || move.isAnimating || !isSwipeEnabled) return;
    const dx = event.clientX - started.x;
    if (!started.isSwipe) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(event.clientY - started.y)) return;
      started.isSwipe = true;
      try {
        frame.current?.setPointerCapture(event.pointerId);
      } catch {
        // Without capture the swipe still works while the finger stays on the carousel.
      }
    }
    started.dx = dx;
    setDrag(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    const started = gesture.current;
    gesture.current = null;
    setTouched(pointers.current.size > 0);
    if (!started?.isSwipe) return;
    swallowClick.current = true;
    const width = frame.current?.clientWidth ?? 0;
    if (Math.abs(started.dx) > width * swipeShare) {
      const forward = isRtl ? started.dx > 0 : started.dx < 0;
      go.current(forward ? 1 : -1);
    }
    setDrag(0);
  };

  const slots = loops ? [count - 1, ...Array.from({ length: count }, (_, page) => page), 0] : [0];
  const direction = isRtl ? 1 : -1;
  const animates = move.isAnimating && drag === 0 && !prefersReducedMotion();
  return (
    <Box
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The end of a swipe is no tap on the page's button.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {count > 0 ? (
        <Box
          data-testid="carousel-track"
          sx={{
            display: 'flex',
            width: '100%',
            height: '100%',
            transform: `translateX(calc(${direction * slot * 100}% + ${drag}px))`,
            transition: animates ? `transform ${animationMs}ms ease` : 'none',
          }}
        >
          {slots.map((page, position) => (
            <Box
              key={position}
              aria-hidden={position === slot ? undefined : true}
              inert={position !== slot}
              sx={{ flex: '0 0 100%', height: '100%', position: 'relative' }}
            >
              {renderPage(page)}
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
});
