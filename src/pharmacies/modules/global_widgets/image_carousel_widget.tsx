import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { heroAttributes } from '@/app/modules/global_widgets/media/hero_transition';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { tr, trArgs } from '@/kit/kit';
import type { Rx } from '@/kit/rx';

/** How long a picture stays before the next one comes, and how long the change takes (about). */
export const carouselIntervalMs = 7000;
// The carousel library's speed is not in milliseconds; 40 moves a phone-wide picture in about 800 ms.
const carouselDuration = 40;

export interface ImageCarouselWidgetProps {
  /** The pictures' addresses, in order. */
  urls: readonly string[];
  height: number;
  /** The index of the picture on screen; the carousel writes it on every change. */
  currentSlide: Rx<number>;
  /** The shared-element tag of the pictures: the card that opened the page flies into the first. */
  heroTag: string;
  /** What the pictures show, for assistive tools. */
  alt: string;
  /** Space between the bullets and the carousel's lower edge. */
  bulletsOffset?: number;
}

function canAnimate(): boolean {
  return (
    typeof ResizeObserver === 'function' &&
    typeof IntersectionObserver === 'function' &&
    typeof window.matchMedia === 'function'
  );
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** A bar per picture; the one on screen in the hint colour. */
const Bullets = observer(function Bullets({ count, current }: { count: number; current: Rx<number> }) {
  const app = useTheme().palette.app;
  const index = current.value;
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '4px' }}>
      {Array.from({ length: count }, (_, position) => (
        <Box
          key={position}
          data-testid="carousel-bullet"
          data-current={position === index ? 'true' : undefined}
          sx={{
            width: '20px',
            height: '5px',
            borderRadius: '10px',
            backgroundColor: position === index ? app.hintColor : alpha(app.primaryColor, 0.4),
          }}
        />
      ))}
    </Box>
  );
});

function Slide({
  url,
  index,
  count,
  height,
  heroTag,
  alt,
}: {
  url: string;
  index: number;
  count: number;
  height: number;
  heroTag: string;
  alt: string;
}) {
  return (
    <Box
      role="group"
      aria-roledescription={tr('slide')}
      aria-label={trArgs('%s of %s', [index + 1, count])}
      {...(index === 0 ? heroAttributes(heroTag) : {})}
      sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
    >
      <CachedImageWidget url={url} width="100%" height={height} alt={index === 0 ? alt : ''} />
    </Box>
  );
}

/** The moving carousel, where the browser has what it needs. */
const AnimatedSlides = observer(function AnimatedSlides({
  urls,
  height,
  currentSlide,
  heroTag,
  alt,
}: ImageCarouselWidgetProps) {
  const [plugins] = useState(() =>
    prefersReducedMotion()
      ? []
      : [
          Autoplay({
            delay: carouselIntervalMs,
            stopOnInteraction: false,
            stopOnMouseEnter: true,
            stopOnFocusIn: true,
          }),
        ],
  );
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: carouselDuration }, plugins);
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => {
      currentSlide.value = api.selectedScrollSnap();
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, currentSlide]);
  return (
    <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {urls.map((url, index) => (
          <Slide
            key={`${index}-${url}`}
            url={url}
            index={index}
            count={urls.length}
            height={height}
            heroTag={heroTag}
            alt={alt}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * The pictures of a pharmacy or medicine, full width, looping and moving on every 7 seconds (not while
 * pointed at or focused, nor for users who ask for less motion); its timer ends with the screen. Where
 * the browser lacks what the movement needs, the first picture stands alone.
 */
export const ImageCarouselWidget = observer(function ImageCarouselWidget(props: ImageCarouselWidgetProps) {
  const { urls, height, currentSlide, heroTag, alt, bulletsOffset = 50 } = props;
  const [isAnimated] = useState(canAnimate);
  const first = urls[0];
  return (
    <Box
      role="region"
      aria-roledescription={tr('carousel')}
      aria-label={alt}
      sx={{ position: 'relative', height: `${height}px`, overflow: 'hidden' }}
    >
      {isAnimated ? <AnimatedSlides {...props} /> : null}
      {!isAnimated && first !== undefined ? (
        <Box sx={{ display: 'flex', height: '100%' }}>
          <Slide url={first} index={0} count={urls.length} height={height} heroTag={heroTag} alt={alt} />
        </Box>
      ) : null}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: `${bulletsOffset}px` }}>
        <Bullets count={urls.length} current={currentSlide} />
      </Box>
    </Box>
  );
});
