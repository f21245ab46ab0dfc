/*
 * Lays pictures out as a sideways scrolling row of square tiles that open a gallery. The strip
 * hands down the position, the count and the tag prefix; the tile builds its own tag and, when
 * tapped, passes its picture element, that tag and the opening callback to flyFrom. The caller's
 * onOpen is thus reached through flyFrom, not straight from the click.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import type { Media } from '@/app/models/media';
import { trArgs } from '@/kit/kit';
import { CachedImageWidget } from './cached_image_widget';
import { flyFrom } from './hero_transition';
import { lineClamp } from '../primitives/line_clamp';

/**
 * In pixels; centred in the strip's 120px height, a tile leaves 10px free above and below.
 */
const tileSize = 100;

export interface GalleryStripWidgetProps {
  images: readonly Media[];
  /** The prefix of the tiles' shared-element tags: the gallery flies out of the tile tapped. */
  heroTag: string;
  /** A tile was tapped; the flight to the gallery has started. */
  onOpen: (image: Media) => void;
}

function GalleryTile({
  image,
  position,
  count,
  heroTag,
  onOpen,
}: {
  image: Media;
  /**
   * Counted from zero, so the spoken label adds one.
   */
  position: number;
  count: number;
  heroTag: string;
  onOpen: (image: Media) => void;
}) {
  const theme = useTheme();
  // Wraps the picture without its caption, so the element given to flyFrom is the image box alone.
  const picture = useRef<HTMLDivElement>(null);
  // The gallery has to use the same prefix and id for the two pictures to be matched: 'photos' and
  // id 82 give 'photos82'.
  const tag = `${heroTag}${image.id}`;
  // Without a name the button is announced by its place, '3 of 12' for position 2 among 12, and no
  // caption is drawn. With a name the button's label speaks it, so the drawn caption is hidden
  // from assistive tools.
  const caption = image.name ?? '';
  return (
    <Box role="listitem" sx={{ flexShrink: 0 }}>
      <ButtonBase
        aria-label={caption === '' ? trArgs('%s of %s', [position + 1, count]) : caption}
        onClick={() => flyFrom(picture.current, tag, () => onOpen(image))}
        sx={{ position: 'relative', display: 'block', borderRadius: '10px', overflow: 'hidden' }}
      >
        <Box ref={picture} data-hero={tag}>
          <CachedImageWidget isLazy url={image.thumb} width={tileSize} height={tileSize} />
        </Box>
        {caption === '' ? null : (
          <Box
            component="span"
            aria-hidden
            sx={{
              position: 'absolute',
              top: 0,
              insetInline: 0,
              padding: '6px 8px',
              textAlign: 'start',
              ...theme.typography.bodyMedium,
              fontSize: '12px',
              color: '#FFFFFF',
              // The caption stays readable over any picture.
              backgroundImage: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
              ...lineClamp(2),
            }}
          >
            {caption}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}

/** A sideways strip of picture tiles, each with its caption over it; a tap opens the gallery on it. */
export function GalleryStripWidget({ images, heroTag, onOpen }: GalleryStripWidgetProps) {
  // The index in the key keeps keys distinct even when an image id occurs twice.
  return (
    <Box
      role="list"
      sx={{
        height: '120px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '0 20px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {images.map((image, index) => (
        <GalleryTile
          key={`${image.id}-${index}`}
          image={image}
          position={index}
          count={images.length}
          heroTag={heroTag}
          onOpen={onOpen}
        />
      ))}
    </Box>
  );
}
