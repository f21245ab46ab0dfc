/*
 * Finds places by text and the address at a point through Google's Places and Geocoding web
 * services. Both methods send their request through the injected fetcher, check the HTTP status
 * and then narrow the untyped JSON step by step. Finding nothing is an ordinary result, an empty
 * list or null, while a refused request throws. The services differ in detail: text search takes
 * the key in a header, the geocoder in the query string.
 */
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

const textSearchUrl = 'https://places.googleapis.com/v1/places:searchText';
const geocodeUrl = 'https://maps.googleapis.com/maps/api/geocode/json';
const resultLimit = 8;
/**
 * Used as a bias, not a boundary: places farther than 50 km away can still be returned.
 */
const biasRadiusMetres = 50_000;

/**
 * An entry without usable coordinates gives null, which `search` filters out; a missing display
 * name merely leaves the name empty.
 */
function searchResultOf(json: unknown): Place | null {
  if (!isRecord(json)) return null;
  const location = latLngOf(json.location, 'latitude', 'longitude');
  if (!location) return null;
  const name = isRecord(json.displayName) ? textAt(json.displayName, 'text') : '';
  return { name, formattedAddress: textAt(json, 'formattedAddress'), location };
}

/**
 * The maps service named by the server's maps key: its text search for places and its geocoder for the
 * address under the pin. Error texts never carry the request, which holds the key.
 */
export class GooglePlaceSearch extends PlaceSearch {
  constructor(
    private readonly apiKey: string,
    private readonly fetcher: Fetcher = browserFetch,
  ) {
    super();
  }

  async search(query: string, options: PlaceSearchOptions = {}): Promise<Place[]> {
    // Blank text is answered without a request. Other text is sent as typed, outer spaces
    // included.
    if (query.trim() === '') return [];
    const body: Record<string, unknown> = { textQuery: query, pageSize: resultLimit };
    if (options.language) body.languageCode = options.language;
    if (options.near) {
      body.locationBias = {
        circle: {
          center: { latitude: options.near.lat, longitude: options.near.lng },
          radius: biasRadiusMetres,
        },
      };
    }
    // The field mask decides what the service returns, so a field newly read in `searchResultOf`
    // must be added to the mask as well, or it will be missing from the reply.
    const reply = await this.fetcher(textSearchUrl, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Goog-Api-Key': this.apiKey,
        'X-Goog-FieldMask': 'places.displayName,places.formattedAddress,places.location',
      },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`Place search failed (${reply.status})`);
    const json = (await reply.json()) as unknown;
    const places = isRecord(json) ? json.places : undefined;
    // A search that finds nothing answers without the list.
    if (places === undefined) return [];
    if (!Array.isArray(places)) throw new Error('Place search: unexpected reply');
    return places.map(searchResultOf).filter((place) => place !== null);
  }

  async placeAt(position: LatLng, options: { language?: string } = {}): Promise<Place | null> {
    // Latitude comes first: lat 40.7 and lng -74 give "40.7,-74", whose comma URLSearchParams then
    // escapes.
    const parameters = new URLSearchParams({
      latlng: `${String(position.lat)},${String(position.lng)}`,
      key: this.apiKey,
    });
    if (options.language) parameters.set('language', options.language);
    const reply = await this.fetcher(`${geocodeUrl}?${parameters.toString()}`);
    if (!reply.ok) throw new Error(`Reverse geocoding failed (${reply.status})`);
    const json = (await reply.json()) as unknown;
    if (!isRecord(json)) throw new Error('Reverse geocoding: unexpected reply');
    // The geocoder can report a failure inside a successful HTTP reply, so its own status has to
    // be checked too. "ZERO_RESULTS" is tested first because it means no address, not an error.
    const status = textAt(json, 'status');
    if (status === 'ZERO_RESULTS') return null;
    if (status !== 'OK' || !Array.isArray(json.results)) {
      throw new Error(`Reverse geocoding failed (${status || 'unexpected reply'})`);
    }
    // With an empty list this is undefined, which the next check turns into null.
    const first: unknown = json.results[0];
    if (!isRecord(first)) return null;
    const formattedAddress = textAt(first, 'formatted_address');
    // The pin marks the spot the user chose; the geocoder's point may sit at the nearest street number.
    return { name: formattedAddress, formattedAddress, location: position };
  }
}
