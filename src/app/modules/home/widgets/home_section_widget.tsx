import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useRef, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { tallTapTarget } from '@/common/tap_target';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';
import { nav, tr } from '@/kit/kit';
import type { LoadFailure } from '@/kit/list_load';
import { reportError } from '@/kit/scheduler';

export interface HomeSectionWidgetProps {
  /** The English key of the header. */
  title: string;
  /** The route "View All" opens. */
  viewAllRoute: string;
  children: ReactNode;
}

/** A band of the home: its header with "View All", then its content. */
export const HomeSectionWidget = observer(function HomeSectionWidget({
  title,
  viewAllRoute,
  children,
}: HomeSectionWidgetProps) {
  const theme = useTheme();
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '15px 20px 0' }}>
        <Box component="h2" id={headingId} sx={{ ...theme.typography.headlineSmall, flex: 1, margin: 0 }}>
          {tr(title)}
        </Box>
        <ButtonBase
          onClick={() => {
            nav.toNamed(viewAllRoute).catch(reportError);
          }}
          sx={{
            padding: '6px 8px',
            marginInlineEnd: '-8px',
            ...tallTapTarget(28),
            borderRadius: '8px',
            ...theme.typography.bodyMedium,
          }}
        >
          {tr('View All')}
        </ButtonBase>
      </Box>
      {children}
    </Box>
  );
});

/** A row of cards that scrolls sideways; the cards keep their size, so nothing moves as pictures arrive. */
export function HorizontalBandWidget({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: '20px',
        overflowX: 'auto',
        padding: '10px 20px 20px',
        scrollPaddingInline: '20px',
        scrollSnapType: 'x proximity',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > *': { scrollSnapAlign: 'start', flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/** Three shimmering cards of a band's size while its list is on its way. */
export function BandLoaderWidget({ width, height }: { width: number; height: number }) {
  return (
    <LoadingStatus
      testId="band-loader"
      sx={{ display: 'flex', gap: '20px', overflow: 'hidden', padding: '10px 20px 20px' }}
    >
      {[0, 1, 2].map((index) => (
        <Shimmer key={index} width={width} height={height} />
      ))}
    </LoadingStatus>
  );
}

export interface HomeCarouselWidgetProps<T> {
  items: readonly T[];
  /**
   * Skeleton cards stand in while the list is empty and this is true. Callers read their loading state
   * only while the list is empty: a band that shows its cards is then not drawn again each time a
   * refresh starts or ends.
   */
  isLoading: boolean;
  /** How its load failed, if it did: an empty band then says so and offers another try. */
  failure: LoadFailure | null;
  onRetry: () => void;
  cardWidth: number;
  cardHeight: number;
  renderCard: (item: T) => ReactNode;
}

/** A band of cards of one list: skeletons while it is on its way, then one card per record. */
export function HomeCarouselWidget<T extends { id: string }>({
  items,
  isLoading,
  failure,
  onRetry,
  cardWidth,
  cardHeight,
  renderCard,
}: HomeCarouselWidgetProps<T>) {
  if (items.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={onRetry} placement={{ padding: '10px 20px 20px' }} />;
  }
  if (items.length === 0 && isLoading) return <BandLoaderWidget width={cardWidth} height={cardHeight} />;
  return (
    <HorizontalBandWidget>
      {items.map((item, index) => (
        <Box role="listitem" key={`${item.id}-${index}`}>
          {renderCard(item)}
        </Box>
      ))}
    </HorizontalBandWidget>
  );
}

export interface HomeCardWidgetProps {
  width: number;
  /** The shared-element tag of the card's picture. */
  heroTag: string;
  picture: ReactNode;
  /** The card was tapped; `picture` is where the flight to the opened page starts. */
  onOpen: (picture: HTMLElement | null) => void;
  children: ReactNode;
}

/** A card of the home's bands: a picture on top, its details below; a tap opens the record. */
export function HomeCardWidget({ width, heroTag, picture, onOpen, children }: HomeCardWidgetProps) {
  const frame = useRef<HTMLDivElement>(null);
  return (
    <ButtonBase
      onClick={() => onOpen(frame.current)}
      sx={{
        ...Ui.getBoxDecoration(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: `${width}px`,
        height: '100%',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      <Box ref={frame} data-hero={heroTag}>
        {picture}
      </Box>
      <Box sx={{ padding: '10px', display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
        {children}
      </Box>
    </ButtonBase>
  );
}

/** The name on a card, beside its chip: at most two lines. */
export function CardTitleWidget({ text, chip }: { text: string; chip?: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
      <Box
        component="span"
        dir="auto"
        sx={{ ...theme.typography.bodyMedium, flex: 1, minWidth: 0, ...lineClamp(2) }}
      >
        {text}
      </Box>
      {chip}
    </Box>
  );
}
