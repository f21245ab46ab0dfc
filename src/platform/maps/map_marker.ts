import type { LatLng } from './lat_lng';
import type { MarkerIcon } from './marker_image';

/** A point within a picture, as fractions of its width and height from its top-left corner. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

/** A marker for a map view: where it stands, its picture and its info window. */
export interface MapMarker {
  /** A map shows one marker per id: a later marker of an id takes the place of the earlier. */
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** The point of the picture that stands on the position. */
  readonly anchor: Anchor;
  readonly opacity: number;
  readonly infoWindow: {
    /** No info window opens for a marker without title and snippet. */
    readonly title: string;
    readonly snippet?: string;
    /** The point of the picture the info window points at; its top centre when not given. */
    readonly anchor?: Anchor;
  };
  /** What screen readers call the marker when it has no title. */
  readonly label?: string;
}
