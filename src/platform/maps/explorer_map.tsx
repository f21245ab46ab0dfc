import 'leaflet/dist/leaflet.css';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { icon as leafletIcon, type Map as LeafletMap } from 'leaflet';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { tr } from '@/kit/kit';
import type { CameraPosition } from './camera_position';
import type { DeviceLocation } from './device_location';
import type { LatLng } from './lat_lng';
import type { MapMarker } from './map_marker';
import type { MapTiles, TileSource } from './map_tiles';

/** What a screen may do with the map once it is there. */
export interface MapHandle {
  /** Where the map looks now. */
  camera(): CameraPosition;
  /** Moves the map's centre to `target`; the camera events follow. */
  moveCamera(target: LatLng): void;
}

export interface ExplorerMapProps {
  /** Where the map opens; later changes do not move it. */
  initialCamera: CameraPosition;
  /** One pin per marker id; the last marker of an id wins. */
  markers: readonly MapMarker[];
  tiles: MapTiles;
  location: DeviceLocation;
  /** The map's accessible name, translated. */
  label: string;
  /** Room kept free of the map's own controls at the top and the bottom, in CSS pixels. */
  topInset?: number;
  bottomInset?: number;
  onCreated?: (handle: MapHandle) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (camera: CameraPosition) => void;
  /**
   * The camera has come to rest: once when the map is first shown, and at the end of every movement
   * (inertia included).
   */
  onCameraIdle?: (camera: CameraPosition) => void;
  /** The own-position button was pressed but the phone's position is not to be had. */
  onMyLocationUnavailable?: () => void;
}

function cameraOf(map: LeafletMap): CameraPosition {
  const center = map.getCenter();
  return { target: { lat: center.lat, lng: center.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

interface Callbacks {
  onCreated?: (handle: MapHandle) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: (camera: CameraPosition) => void;
}

/** Turns Leaflet's events into the camera events, and reports the map once it exists. */
function CameraEvents({ callbacks }: { callbacks: { current: Callbacks } }) {
  const map = useMap();
  const isMoving = useRef(false);
  useMapEvents({
    movestart: () => {
      isMoving.current = true;
      callbacks.current.onCameraMoveStarted?.();
    },
    move: () => callbacks.current.onCameraMove?.(cameraOf(map)),
    moveend: () => {
      // A resize also ends in "moveend", without a start: the camera did not move.
      if (!isMoving.current) return;
      isMoving.current = false;
      callbacks.current.onCameraIdle?.(cameraOf(map));
    },
  });
  const hasReported = useRef(false);
  useEffect(() => {
    if (hasReported.current) return;
    hasReported.current = true;
    callbacks.current.onCreated?.({
      camera: () => cameraOf(map),
      moveCamera: (target) => map.setView(target, map.getZoom()),
    });
    callbacks.current.onCameraIdle?.(cameraOf(map));
  }, [map, callbacks]);
  return null;
}

/** One pin; its Leaflet icon is built again only when its picture or anchors change. */
const Pin = memo(function Pin({
  marker,
  topInset,
  bottomInset,
}: {
  marker: MapMarker;
  topInset: number;
  bottomInset: number;
}) {
  const { icon: picture, anchor, infoWindow } = marker;
  const infoAnchor = infoWindow.anchor ?? { x: 0.5, y: 0 };
  const leaflet = useMemo(
    () =>
      leafletIcon({
        iconUrl: picture.url,
        iconSize: [picture.width, picture.height],
        iconAnchor: [picture.width * anchor.x, picture.height * anchor.y],
        popupAnchor: [picture.width * (infoAnchor.x - anchor.x), picture.height * (infoAnchor.y - anchor.y)],
      }),
    [picture.url, picture.width, picture.height, anchor.x, anchor.y, infoAnchor.x, infoAnchor.y],
  );
  const hasInfoWindow = infoWindow.title !== '' || (infoWindow.snippet ?? '') !== '';
  const name = infoWindow.title !== '' ? infoWindow.title : (marker.label ?? '');
  return (
    <Marker
      position={marker.position}
      icon={leaflet}
      opacity={marker.opacity}
      alt={name}
      keyboard={hasInfoWindow}
      interactive={hasInfoWindow}
    >
      {hasInfoWindow ? (
        <Popup
          closeButton={false}
          // An opening info window brings itself clear of what the screen lays over the map.
          autoPanPaddingTopLeft={[12, topInset + 12]}
          autoPanPaddingBottomRight={[12, bottomInset + 12]}
        >
          {/* The map lays itself out left to right; the record's texts read in their own direction. */}
          {infoWindow.title === '' ? null : <strong dir="auto">{infoWindow.title}</strong>}
          {(infoWindow.snippet ?? '') === '' ? null : <div dir="auto">{infoWindow.snippet}</div>}
        </Popup>
      ) : null}
    </Marker>
  );
});

/** Shows the phone's position as a dot once it is known. */
function OwnPositionDot({ position }: { position: LatLng | null }) {
  if (!position) return null;
  return (
    <CircleMarker
      center={position}
      radius={8}
      interactive={false}
      pathOptions={{ color: '#FFFFFF', weight: 3, fillColor: '#1A73E8', fillOpacity: 1 }}
    />
  );
}

/**
 * A full-size map that pans but does not zoom, with pins, the phone's position and the camera events
 * screens follow. It knows nothing of what its pins stand for. Without tiles it still draws its pins.
 */
export function ExplorerMap({
  initialCamera,
  markers,
  tiles,
  location,
  label,
  topInset = 0,
  bottomInset = 0,
  onMyLocationUnavailable,
  ...callbacks
}: ExplorerMapProps) {
  const [tileSource, setTileSource] = useState<TileSource | null>(null);
  const [ownPosition, setOwnPosition] = useState<LatLng | null>(null);
  const [isLocating, setLocating] = useState(false);
  const map = useRef<LeafletMap | null>(null);
  const latestCallbacks = useRef<Callbacks>(callbacks);
  latestCallbacks.current = callbacks;
  const [camera] = useState(initialCamera);

  useEffect(() => {
    let isLive = true;
    void tiles.tileSource().then((source) => {
      if (isLive) setTileSource(source);
    });
    // Only a position the user has already granted: opening the map asks nothing.
    void location.knownPosition().then((known) => {
      if (isLive && known) setOwnPosition(known);
    });
    return () => {
      isLive = false;
    };
  }, [tiles, location]);

  const pins = useMemo(() => {
    const byId = new Map<string, MapMarker>();
    for (const marker of markers) {
      byId.delete(marker.markerId);
      byId.set(marker.markerId, marker);
    }
    return [...byId.values()];
  }, [markers]);

  const goToOwnPosition = () => {
    setLocating(true);
    void location
      .currentPosition()
      .catch(() => null)
      .then((found) => {
        setLocating(false);
        if (!found) {
          onMyLocationUnavailable?.();
          return;
        }
        setOwnPosition(found);
        map.current?.setView(found, map.current.getZoom());
      });
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        role="region"
        aria-label={label}
        dir="ltr"
        sx={{
          position: 'absolute',
          inset: 0,
          // Leaflet's layers stack among themselves, under what the screen lays over the map.
          zIndex: 0,
          '& .leaflet-top': { top: `${String(topInset)}px` },
          '& .leaflet-bottom': { bottom: `${String(bottomInset)}px` },
        }}
      >
        <MapContainer
          ref={map}
          center={camera.target}
          zoom={camera.zoom}
          // The map does not zoom: neither gestures nor keys change the scale it opened at.
          minZoom={camera.zoom}
          maxZoom={camera.zoom}
          zoomSnap={0}
          zoomControl={false}
          attributionControl={false}
          scrollWheelZoom={false}
          doubleClickZoom={false}
          touchZoom={false}
          boxZoom={false}
          style={{ height: '100%', width: '100%', background: '#F2EFE9' }}
        >
          {tileSource ? (
            <TileLayer
              url={tileSource.url}
              attribution={tileSource.attribution}
              maxNativeZoom={tileSource.maxZoom}
            />
          ) : null}
          <AttributionControl position="bottomright" prefix={false} />
          <CameraEvents callbacks={latestCallbacks} />
          {pins.map((marker) => (
            <Pin key={marker.markerId} marker={marker} topInset={topInset} bottomInset={bottomInset} />
          ))}
          <OwnPositionDot position={ownPosition} />
        </MapContainer>
      </Box>
      <Fab
        size="small"
        aria-label={tr('My location')}
        disabled={isLocating}
        onClick={goToOwnPosition}
        sx={{
          position: 'absolute',
          top: `${String(topInset + 10)}px`,
          insetInlineEnd: '12px',
          zIndex: 1,
          backgroundColor: 'background.paper',
          color: 'text.secondary',
          '&:hover': { backgroundColor: 'background.paper' },
        }}
      >
        <MyLocationIcon fontSize="small" />
      </Fab>
    </Box>
  );
}
