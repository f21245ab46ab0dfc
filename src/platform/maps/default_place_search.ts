import { find, isRegistered } from '@/kit/kit';
import { GooglePlaceSearch } from './google_place_search';
import { PlaceSearch } from './place_search';
import { SandboxPlaceSearch } from './sandbox_place_search';

/** The registered place search, else the maps service when the server names a key, else the stand-in. */
export function placeSearch(options: { apiKey: string; baseUrl: string }): PlaceSearch {
  if (isRegistered(PlaceSearch)) return find(PlaceSearch);
  const key = options.apiKey.trim();
  return key === '' ? new SandboxPlaceSearch(options.baseUrl) : new GooglePlaceSearch(key);
}
