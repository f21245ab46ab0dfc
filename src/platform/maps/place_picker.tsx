import 'leaflet/dist/leaflet.css';
import PlaceIcon from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import type { Map as LeafletMap } from 'leaflet';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AttributionControl, MapContainer, TileLayer, ZoomControl, useMapEvents } from 'react-leaflet';
import type { LatLng } from './lat_lng';
import type { DeviceLocation } from './device_location';
import type { MapTiles, TileSource } from './map_tiles';
import type { Place, PlaceSearch } from './place_search';
import { PlaceSearchBar } from './place_search_bar';

/** How long the map must rest after a move before the place under the pin is looked up. */
export const lookupPauseMs = 400;
const initialZoom = 16;
const chosenPlaceZoom = 17;

export interface PlacePickerState {
  /** The place under the pin is being looked up. */
  readonly isSearching: boolean;
  readonly isSearchBarFocused: boolean;
}

export interface PlacePickerProps {
  search: PlaceSearch;
  tiles: MapTiles;
  location: DeviceLocation;
  /** Where the map opens when the phone's position is not available. */
  initialPosition: LatLng;
  /** Language code of the addresses asked for. */
  language: string;
  onBack?: () => void;
  /** The panel along the bottom of the map; shown while there is a place or one is being looked up. */
  renderPanel: (place: Place | null, state: PlacePickerState) => ReactNode;
}

function MapEvents({
  onDragStart,
  onMoveEnd,
}: {
  onDragStart: () => void;
  onMoveEnd: (map: LeafletMap) => void;
}) {
  const leaflet = useMapEvents({
    dragstart: onDragStart,
    moveend: () => onMoveEnd(leaflet),
  });
  return null;
}

function isNear(a: LatLng, b: LatLng): boolean {
  return Math.abs(a.lat - b.lat) < 1e-5 && Math.abs(a.lng - b.lng) < 1e-5;
}

/**
 * A map under a fixed pin with a place search above it. After every move the place under the pin is
 * looked up and handed to `renderPanel`; a search result moves the map there and becomes the place as
 * found. The map draws without tiles too, so the pin and the panel work offline.
 */
export const PlacePicker = observer(function PlacePicker({
  search,
  tiles,
  location,
  initialPosition,
  language,
  onBack,
  renderPanel,
}: PlacePickerProps) {
  const [tileSource, setTileSource] = useState<TileSource | null>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const [isSearching, setSearching] = useState(false);
  const [isDragging, setDragging] = useState(false);
  const [isSearchBarFocused, setSearchBarFocused] = useState(false);
  const map = useRef<LeafletMap | null>(null);
  const latestLookup = useRef(0);
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasUserMoved = useRef(false);
  /** Where a chosen search result moved the map: no lookup there, the result is the place. */
  const chosenAt = useRef<LatLng | null>(null);

  const lookUp = (position: LatLng) => {
    const lookup = ++latestLookup.current;
    setSearching(true);
    if (lookupTimer.current) clearTimeout(lookupTimer.current);
    lookupTimer.current = setTimeout(() => {
      lookupTimer.current = null;
      search
        .placeAt(position, { language })
        // Without an address the pin's position can still be picked; the user types the address.
        .catch(() => null)
        .then((found) => {
          if (lookup !== latestLookup.current) return;
          setPlace(found ?? { name: '', formattedAddress: '', location: position });
          setSearching(false);
        })
        .catch(() => undefined);
    }, lookupPauseMs);
  };

  const onMoveEnd = (moved: LeafletMap) => {
    setDragging(false);
    const center = moved.getCenter();
    const position = { lat: center.lat, lng: center.lng };
    const chosen = chosenAt.current;
    chosenAt.current = null;
    if (chosen && isNear(chosen, position)) return;
    lookUp(position);
  };

  useEffect(() => {
    let isLive = true;
    void tiles.tileSource().then((source) => {
      if (isLive) setTileSource(source);
    });
    void location.currentPosition().then((position) => {
      if (isLive && position && !hasUserMoved.current) map.current?.setView(position, initialZoom);
    });
    lookUp(initialPosition);
    return () => {
      isLive = false;
      if (lookupTimer.current) clearTimeout(lookupTimer.current);
    };
    // Once, for the position the picker opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPlaceChosen = (chosen: Place) => {
    latestLookup.current++;
    if (lookupTimer.current) clearTimeout(lookupTimer.current);
    hasUserMoved.current = true;
    setSearching(false);
    setPlace(chosen);
    chosenAt.current = chosen.location;
    map.current?.setView(chosen.location, Math.max(map.current.getZoom(), chosenPlaceZoom));
  };

  const isPanelShown = (place !== null || isSearching) && !isDragging && !isSearchBarFocused;
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        '& .leaflet-top': { top: '76px' },
        // Leaflet's zoom buttons are 30 px on touch screens; a finger needs 44.
        '& .leaflet-container .leaflet-bar a': { width: '44px', height: '44px', lineHeight: '44px' },
      }}
    >
      <Box dir="ltr" sx={{ position: 'absolute', inset: 0 }}>
        <MapContainer
          ref={map}
          center={initialPosition}
          zoom={initialZoom}
          zoomControl={false}
          attributionControl={false}
          style={{ height: '100%', width: '100%', background: '#F2EFE9' }}
        >
          {tileSource ? (
            <TileLayer
              url={tileSource.url}
              attribution={tileSource.attribution}
              maxZoom={tileSource.maxZoom}
            />
          ) : null}
          <AttributionControl position="topright" prefix={false} />
          <ZoomControl position="topright" />
          <MapEvents
            onDragStart={() => {
              hasUserMoved.current = true;
              chosenAt.current = null;
              setDragging(true);
            }}
            onMoveEnd={onMoveEnd}
          />
        </MapContainer>
      </Box>
      <PlaceIcon
        aria-hidden
        color="secondary"
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          fontSize: '48px',
          zIndex: 500,
          pointerEvents: 'none',
          transform: `translate(-50%, ${isDragging ? '-115%' : '-100%'})`,
          transition: 'transform 120ms ease-out',
          filter: 'drop-shadow(0 2px 2px rgba(0, 0, 0, 0.35))',
        }}
      />
      <Box sx={{ position: 'absolute', top: '12px', left: '12px', right: '12px', zIndex: 1000 }}>
        <PlaceSearchBar
          onSearch={(query) => {
            const center = map.current?.getCenter();
            return search.search(query, {
              language,
              near: center ? { lat: center.lat, lng: center.lng } : undefined,
            });
          }}
          onPlaceChosen={onPlaceChosen}
          onFocusChange={setSearchBarFocused}
          onBack={onBack}
        />
      </Box>
      {isPanelShown ? (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 }}>
          {renderPanel(place, { isSearching, isSearchBarFocused })}
        </Box>
      ) : null}
    </Box>
  );
});
