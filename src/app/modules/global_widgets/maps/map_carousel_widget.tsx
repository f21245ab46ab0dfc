import LocationSearching from '@mui/icons-material/LocationSearching';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { tr } from '@/kit/kit';
import type { LoadFailure } from '@/kit/list_load';
import type { AreaState } from '../controllers/map_explorer_controller';
import { LoadErrorWidget } from '../lists/load_error_widget';
import { mapCardWidth } from './map_carousel_card_widget';

/** How high a map's carousel stands over the bottom of the map. */
export const mapCarouselHeight = 315;

export interface MapCarouselWidgetProps<T> {
  items: readonly T[];
  state: AreaState;
  /** How the area's request failed, if it did. */
  failure: LoadFailure | null;
  /** Asks for the area again. */
  onRetry: () => void;
  /** The list's accessible name, translated. */
  label: string;
  /** The placeholder cards. */
  loader: ReactNode;
  /** Shown when the area has none, translated. */
  emptyText: string;
  keyOf: (item: T) => string;
  renderCard: (item: T) => ReactNode;
}

/** A card over the map's foot, which the map does not take the taps of. */
function AreaCardWidget({ children, isStatus = false }: { children: ReactNode; isStatus?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '0 20px 28px' }}>
      <Box
        role={isStatus ? 'status' : undefined}
        data-area-card
        sx={{
          ...Ui.getBoxDecoration(),
          width: `${String(mapCardWidth)}px`,
          maxWidth: '100%',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function AreaMessageWidget({ icon, title, hint }: { icon: ReactNode; title: string; hint: string }) {
  const theme = useTheme();
  return (
    <AreaCardWidget isStatus>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', padding: '16px 18px' }}>
        <Box sx={{ color: theme.palette.app.hintColor, display: 'flex' }}>{icon}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
          <Box component="span" sx={{ ...theme.typography.bodyLarge }}>
            {title}
          </Box>
          <Box component="span" sx={{ ...theme.typography.bodySmall }}>
            {hint}
          </Box>
        </Box>
      </Box>
    </AreaCardWidget>
  );
}

/**
 * The cards along the bottom of a map: placeholders while the map moves or its area loads, the area's
 * records once they came, a word that there are none, or why they could not be loaded and a retry.
 */
function MapCarouselWidgetBase<T>({
  items,
  state,
  failure,
  onRetry,
  label,
  loader,
  emptyText,
  keyOf,
  renderCard,
}: MapCarouselWidgetProps<T>) {
  let content: ReactNode;
  if (items.length > 0) {
    content = (
      <Box
        role="list"
        aria-label={label}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          height: '100%',
          alignItems: 'flex-start',
          paddingBottom: '18px',
          scrollPaddingInline: '20px',
          scrollSnapType: 'x proximity',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {items.map((item, index) => (
          <Box
            role="listitem"
            key={keyOf(item)}
            sx={{
              flexShrink: 0,
              scrollSnapAlign: 'start',
              marginTop: '20px',
              marginBottom: '10px',
              marginInlineStart: index === 0 ? '20px' : 0,
              marginInlineEnd: '20px',
            }}
          >
            {renderCard(item)}
          </Box>
        ))}
      </Box>
    );
  } else if (state === 'loaded') {
    content = (
      <AreaMessageWidget
        icon={<LocationSearching />}
        title={emptyText}
        hint={tr('Move the map to look elsewhere')}
      />
    );
  } else if (state === 'failed' && failure) {
    content = (
      <AreaCardWidget>
        <LoadErrorWidget
          failure={failure}
          title={tr('This area could not be loaded')}
          onRetry={onRetry}
          placement={{ padding: '16px 18px' }}
        />
      </AreaCardWidget>
    );
  } else {
    content = loader;
  }
  return (
    <Box
      sx={{
        height: `${String(mapCarouselHeight)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        // The map stays draggable between and around the cards, and through the placeholders.
        pointerEvents: 'none',
        '& [role="listitem"], & [data-area-card]': { pointerEvents: 'auto' },
      }}
    >
      {content}
    </Box>
  );
}

export const MapCarouselWidget = observer(MapCarouselWidgetBase) as typeof MapCarouselWidgetBase;
