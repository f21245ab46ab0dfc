import type { LatLng } from './lat_lng';
import {
  browserFetch,
  isRecord,
  latLngOf,
  PlaceSearch,
  textAt,
  type Fetcher,
  type Place,
  type PlaceSearchOptions,
} from './place_search';

function placeOf(json: unknown): Place | null {
  if (!isRecord(json)) return null;
  const location = latLngOf(json.location, 'lat', 'lng');
  if (!location) return null;
  return { name: textAt(json, 'name'), formattedAddress: textAt(json, 'formatted_address'), location };
}

/** The stand-in for a maps service: the sandbox server's place search, beside the marketplace API. */
export class SandboxPlaceSearch extends PlaceSearch {
  constructor(
    /** The server's root address, ending with "/". */
    private readonly baseUrl: string,
    private readonly fetcher: Fetcher = browserFetch,
  ) {
    super();
  }

  async search(query: string, options: PlaceSearchOptions = {}): Promise<Place[]> {
    if (query.trim() === '') return [];
    const parameters = new URLSearchParams({ query });
    if (options.near) {
      parameters.set('lat', String(options.near.lat));
      parameters.set('lng', String(options.near.lng));
    }
    const json = await this.get('sandbox/places/search', parameters);
    const results = isRecord(json) ? json.results : null;
    if (!Array.isArray(results)) throw new Error('Place search: unexpected reply');
    return results.map(placeOf).filter((place) => place !== null);
  }

  async placeAt(position: LatLng): Promise<Place | null> {
    const parameters = new URLSearchParams({ lat: String(position.lat), lng: String(position.lng) });
    const json = await this.get('sandbox/places/reverse', parameters);
    return isRecord(json) ? placeOf(json.result) : null;
  }

  private async get(path: string, parameters: URLSearchParams): Promise<unknown> {
    const reply = await this.fetcher(`${this.baseUrl}${path}?${parameters.toString()}`);
    if (!reply.ok) throw new Error(`Place search failed (${reply.status})`);
    return (await reply.json()) as unknown;
  }
}
