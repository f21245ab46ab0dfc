/** A map position in degrees; the shape map views take. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}
