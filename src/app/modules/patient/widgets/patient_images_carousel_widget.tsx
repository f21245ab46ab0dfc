import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { kit } from '@/kit/kit';
import type { Rx } from '@/kit/rx';
import type { Media } from '@/app/models/media';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { heroAttributes } from '@/app/modules/global_widgets/media/hero_transition';

/** How long a picture stays before the next one slides in, and how long the slide takes. */
export const carouselIntervalMs = 7000;
export const carouselTransitionMs = 800;
/** How far a finger must drag for the carousel to turn a page. */
const swipeThreshold = 40;

export interface PatientImagesCarouselWidgetProps {
  images: readonly Media[];
  /** The index of the picture on display; the bullets follow it. */
  currentSlide: Rx<number>;
  /** The shared-element tag of the picture on display. */
  heroTag: string;
  alt: string;
}

/**
 * The header's pictures, one a page, advancing every 7 seconds and wrapping round after the last; a
 * swipe turns the page by hand. The timer goes with the screen.
 */
export const PatientImagesCarouselWidget = observer(function PatientImagesCarouselWidget({
  images,
  currentSlide,
  heroTag,
  alt,
}: PatientImagesCarouselWidgetProps) {
  const count = images.length;
  // The position may reach `count`: a copy of the first picture after the last, so wrapping slides on.
  const [position, setPosition] = useState(() => Math.min(currentSlide.peek(), Math.max(0, count - 1)));
  const [isAnimated, setAnimated] = useState(true);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);
  const [restarts, setRestarts] = useState(0);
  const isRtl = kit.translations.isRightToLeft;

  const goTo = (next: number) => {
    setAnimated(true);
    setPosition(next);
    currentSlide.value = ((next % count) + count) % count;
  };

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((current) => {
        const next = current >= count ? 1 : current + 1;
        currentSlide.value = next % count;
        return next;
      });
    }, carouselIntervalMs);
    return () => clearInterval(timer);
  }, [count, currentSlide, restarts]);

  // Landing on the copy of the first picture: jump to the real one without a slide.
  useEffect(() => {
    if (position < count || count === 0) return undefined;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition(0);
    }, carouselTransitionMs);
    return () => clearTimeout(timer);
  }, [position, count]);

  // A new list of pictures (the server's copy) may be shorter than the position.
  useEffect(() => {
    if (position > count) setPosition(0);
  }, [count, position]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count < 2) return;
    dragStart.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    setDrag(event.clientX - dragStart.current);
  };
  const onPointerEnd = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    // Dragging towards the reading direction's start brings the next picture.
    const towardsNext = isRtl ? drag > swipeThreshold : drag < -swipeThreshold;
    const towardsPrevious = isRtl ? drag < -swipeThreshold : drag > swipeThreshold;
    setDrag(0);
    const current = position >= count ? 0 : position;
    if (towardsNext) goTo(current + 1);
    else if (towardsPrevious) goTo(current === 0 ? count - 1 : current - 1);
    setRestarts((value) => value + 1);
  };

  const slides = count > 1 ? [...images, images[0]] : images;
  const sign = isRtl ? 1 : -1;
  const reducedMotion =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  const transition =
    isAnimated && drag === 0 && !reducedMotion ? `transform ${carouselTransitionMs}ms ease-in-out` : 'none';
  const shown = position >= count ? 0 : position;
  return (
    <Box
      aria-roledescription="carousel"
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
    >
      <Box
        sx={{ display: 'flex', height: '100%', transition }}
        style={{ transform: `translateX(calc(${sign * position * 100}% + ${drag}px))` }}
      >
        {slides.map((image, index) => {
          const isShown = index === shown && position < count;
          return (
            <Box
              key={index}
              aria-hidden={isShown ? undefined : true}
              sx={{ flex: '0 0 100%', height: '100%' }}
              {...(isShown ? heroAttributes(heroTag) : {})}
            >
              <CachedImageWidget url={image?.url ?? ''} width="100%" height="100%" alt={alt} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

/** One bullet per picture over the carousel; the one of the picture on display stands out. */
export const PatientCarouselBulletsWidget = observer(function PatientCarouselBulletsWidget({
  images,
  currentSlide,
}: {
  images: readonly Media[];
  currentSlide: Rx<number>;
}) {
  const theme = useTheme();
  const shown = images[currentSlide.value];
  // A picture listed twice lights the bullet of its first place.
  const active = shown ? images.findIndex((image) => image.equals(shown)) : -1;
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '8px' }}>
      {images.map((image, index) => (
        <Box
          key={index}
          data-active={index === active ? 'true' : undefined}
          sx={{
            width: '20px',
            height: '5px',
            borderRadius: '10px',
            backgroundColor:
              index === active ? theme.palette.app.hintColor : alpha(theme.palette.app.primaryColor, 0.4),
          }}
        />
      ))}
    </Box>
  );
});
