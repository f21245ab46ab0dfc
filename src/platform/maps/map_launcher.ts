import type { LatLng } from './lat_lng';

/** A map app or service the user can open a place in. */
export interface AvailableMap {
  readonly id: string;
  readonly name: string;
  /** Address of its icon, an SVG image. */
  readonly icon: string;
}

/**
 * Lists the map apps at hand and opens one with directions. Tests and other platforms register their own
 * with `lazyPut(MapLauncher, ...)`; `mapLauncher()` finds the one in use.
 */
export abstract class MapLauncher {
  abstract installedMaps(): Promise<AvailableMap[]>;

  /** Opens `map` with driving directions to `destination`. */
  abstract showDirections(map: AvailableMap, destination: LatLng, title: string): Promise<void>;
}
