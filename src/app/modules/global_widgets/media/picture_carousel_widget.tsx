import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import type { Rx } from '@/kit/rx';
import type { Media } from '@/app/models/media';
import { CachedImageWidget } from './cached_image_widget';
import { heroAttributes } from './hero_transition';
import { LoopingCarouselWidget } from './looping_carousel_widget';

export interface PictureCarouselWidgetProps {
  images: readonly Media[];
  height: number;
  /** The index of the picture in view; the carousel writes it on every move, the bullets follow it. */
  currentSlide: Rx<number>;
  /** The shared-element tag of the carousel: the card that opened the page flies into it. */
  heroTag: string;
  /** What the pictures show, for assistive tools. */
  alt: string;
  /** Space between the bullets and the carousel's lower edge (the title card may cover its foot). */
  bulletsOffset?: number;
}

/** One bar per picture; the bar of the picture in view (its first place, when it is listed twice) stands out. */
const CarouselBullets = observer(function CarouselBullets({
  images,
  currentSlide,
}: {
  images: readonly Media[];
  currentSlide: Rx<number>;
}) {
  const app = useTheme().palette.app;
  const shown = images[currentSlide.value];
  const active = shown ? images.findIndex((image) => image.equals(shown)) : -1;
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '4px' }}>
      {images.map((image, index) => (
        <Box
          key={index}
          data-testid="carousel-bullet"
          data-current={index === active ? 'true' : undefined}
          sx={{
            width: '20px',
            height: '5px',
            borderRadius: '10px',
            backgroundColor: index === active ? app.hintColor : alpha(app.primaryColor, 0.4),
          }}
        />
      ))}
    </Box>
  );
});

/**
 * The header pictures of a detail page: one at a time over the full width, looping, moving on every 7
 * seconds (not while touched or covered by another screen), with a bullet per picture over its foot.
 */
export const PictureCarouselWidget = observer(function PictureCarouselWidget({
  images,
  height,
  currentSlide,
  heroTag,
  alt,
  bulletsOffset = 20,
}: PictureCarouselWidgetProps) {
  const index = currentSlide.value;
  return (
    <Box
      role="region"
      aria-roledescription={tr('carousel')}
      aria-label={alt}
      {...heroAttributes(heroTag)}
      sx={{ position: 'relative', height: `${height}px`, overflow: 'hidden' }}
    >
      <LoopingCarouselWidget
        count={images.length}
        index={index < images.length ? index : 0}
        onIndexChange={(next) => {
          currentSlide.value = next;
        }}
        renderPage={(page) => {
          const image = images[page];
          return image ? (
            <CachedImageWidget url={image.url} width="100%" height={height} alt={page === 0 ? alt : ''} />
          ) : null;
        }}
      />
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: `${bulletsOffset}px` }}>
        <CarouselBullets images={images} currentSlide={currentSlide} />
      </Box>
    </Box>
  );
});
