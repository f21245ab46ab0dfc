import type { LatLng } from '@/platform/maps/lat_lng';
import type { MapMarker } from '@/platform/maps/map_marker';
import { browserMarkerImages, type MarkerImageSource } from '@/platform/maps/marker_image';

export type { MapMarker } from '@/platform/maps/map_marker';

export const markerAsset = 'assets/img/marker.png';
export const myMarkerAsset = 'assets/img/my_marker.png';
const markerWidth = 120;

/**
 * The id of the user's own marker. Record markers take their kind, a colon and the record's id, so no
 * record, whatever its id, can take this one's place on a map (nor a clinic a pharmacy's).
 */
export const ownPositionMarkerId = 'own-position';

export function recordMarkerId(kind: 'clinic' | 'pharmacy', recordId: string): string {
  return `${kind}:${recordId}`;
}

export interface MapMarkerOptions {
  /** The picture; the app's marker by default. */
  asset?: string;
  /** The info window's second line. */
  snippet?: string;
  /** What screen readers call a marker without title. */
  label?: string;
}

/**
 * A marker at `position`, its picture centred on it and its info window pointing at the picture's top.
 * The picture is loaded from `images` for each marker (a caching source shares one).
 */
export async function mapMarker(
  position: LatLng,
  title: string,
  markerId: string,
  images: MarkerImageSource = browserMarkerImages,
  { asset = markerAsset, snippet, label }: MapMarkerOptions = {},
): Promise<MapMarker> {
  const icon = await images.load(asset, markerWidth);
  const infoWindow = snippet === undefined ? { title } : { title, snippet };
  return {
    markerId,
    position,
    icon,
    anchor: { x: 0.5, y: 0.5 },
    opacity: 1,
    infoWindow,
    ...(label === undefined ? {} : { label }),
  };
}
