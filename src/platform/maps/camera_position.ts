import type { LatLng } from './lat_lng';

/** Where a map looks: the point at its centre, its zoom, its rotation and its tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export const zeroCamera: CameraPosition = { target: { lat: 0, lng: 0 }, zoom: 0, bearing: 0, tilt: 0 };

export function sameCamera(a: CameraPosition, b: CameraPosition): boolean {
  return (
    a.target.lat === b.target.lat &&
    a.target.lng === b.target.lng &&
    a.zoom === b.zoom &&
    a.bearing === b.bearing &&
    a.tilt === b.tilt
  );
}
