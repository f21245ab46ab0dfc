import { find, isRegistered } from '@/kit/kit';
import { browserFetch, isRecord, type Fetcher } from './place_search';

/** Where a map view takes its tiles from: a `{z}/{x}/{y}` address template and the credit line it owes. */
export interface TileSource {
  readonly url: string;
  /** HTML of the credit line; texts from the asset are escaped before they get here. */
  readonly attribution: string;
  readonly maxZoom: number;
}

export const openStreetMapTiles: TileSource = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  maxZoom: 19,
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** An http(s) or same-origin address with the three tile placeholders; anything else is refused. */
function isTileTemplate(url: string): boolean {
  const hasPlaceholders = ['{z}', '{x}', '{y}'].every((placeholder) => url.includes(placeholder));
  const isSameOrigin = url.startsWith('/') && !url.startsWith('//');
  return hasPlaceholders && (isSameOrigin || /^https?:\/\/[^/]/i.test(url));
}

/** The tile source of the asset `config/maps.json`, or null when it does not name a usable one. */
export function readTileSource(json: unknown): TileSource | null {
  if (!isRecord(json) || typeof json.tile_url !== 'string' || !isTileTemplate(json.tile_url)) return null;
  const maxZoom = json.max_zoom;
  return {
    url: json.tile_url,
    attribution: typeof json.attribution === 'string' ? escapeHtml(json.attribution) : '',
    maxZoom:
      typeof maxZoom === 'number' && Number.isInteger(maxZoom) && maxZoom > 0 && maxZoom <= 22 ? maxZoom : 19,
  };
}

/** Tells map views which tiles to draw. Tests register their own with `lazyPut(MapTiles, ...)`. */
export abstract class MapTiles {
  abstract tileSource(): Promise<TileSource>;
}

/** The optional asset `config/maps.json`; without it (or with an unusable one) OpenStreetMap's tiles. */
export class AssetMapTiles extends MapTiles {
  constructor(
    private readonly path = 'config/maps.json',
    private readonly fetcher: Fetcher = browserFetch,
  ) {
    super();
  }

  async tileSource(): Promise<TileSource> {
    try {
      const reply = await this.fetcher(this.path);
      // A server that answers every address with the app's page has no such asset either.
      if (!reply.ok || !(reply.headers.get('content-type') ?? '').includes('json')) return openStreetMapTiles;
      return readTileSource(await reply.json()) ?? openStreetMapTiles;
    } catch {
      return openStreetMapTiles;
    }
  }
}

export function mapTiles(): MapTiles {
  return isRegistered(MapTiles) ? find(MapTiles) : new AssetMapTiles();
}
