import type { LatLng } from '@/platform/maps/lat_lng';
import { browserMarkerImages, type MarkerIcon, type MarkerImageSource } from '@/platform/maps/marker_image';

/** A marker for a map view: where it stands, its picture and the title of its info window. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** The point of the picture on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly opacity: number;
  readonly infoWindow: { readonly title: string };
}

const markerAsset = 'assets/img/marker.png';
const markerWidth = 120;

/** The app's marker at `position`, its picture loaded anew for each marker. */
export async function mapMarker(
  position: LatLng,
  title: string,
  markerId: string,
  images: MarkerImageSource = browserMarkerImages,
): Promise<MapMarker> {
  const icon = await images.load(markerAsset, markerWidth);
  return { markerId, position, icon, anchor: { x: 0.5, y: 0.5 }, opacity: 1, infoWindow: { title } };
}
