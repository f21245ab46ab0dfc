import type { LatLng } from './lat_lng';

/** A place a search or a reverse lookup found: its name, its address as one text and where it is. */
export interface Place {
  readonly name: string;
  readonly formattedAddress: string;
  readonly location: LatLng;
}

export interface PlaceSearchOptions {
  /** Results near this point come first. */
  readonly near?: LatLng;
  /** Language code of the texts of the results. */
  readonly language?: string;
}

/** Fetches what the adapters read; tests hand in their own. */
export type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

export const browserFetch: Fetcher = (input, init) => fetch(input, init);

/**
 * Place search and reverse geocoding for the address picker. Tests register their own with
 * `lazyPut(PlaceSearch, ...)`; `placeSearch()` finds the one in use.
 */
export abstract class PlaceSearch {
  /** The places that match `query`, best first; none for an empty query. */
  abstract search(query: string, options?: PlaceSearchOptions): Promise<Place[]>;

  /** The place at `position`, or null when the service knows no address there. */
  abstract placeAt(position: LatLng, options?: { language?: string }): Promise<Place | null>;
}

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textAt(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** A coordinate pair under the two given keys, or null when either is not a finite number. */
export function latLngOf(value: unknown, latKey: string, lngKey: string): LatLng | null {
  if (!isRecord(value)) return null;
  const lat = value[latKey];
  const lng = value[lngKey];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return { lat, lng };
}
