/*
 * Serves place search, reverse geocoding and map tiles from one fixed in-memory list, so the same
 * request gets the same answer. The handlers in `registerPlaces` turn untrusted query and path
 * text into checked numbers first; the functions behind them assume valid ranges and do no checks
 * of their own. Search and reverse geocoding share the distance function, while tiles project the
 * same list to pixels, so a place found by search also has its dot on the map. Nothing here is
 * changed after loading, so requests cannot affect one another.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * A stand-in for a maps service: place search and reverse geocoding over a small list of real places, the
 * optional asset `config/maps.json` naming the map tiles, and the tiles themselves, drawn here so the app
 * fetches nothing from outside.
 */

interface KnownPlace {
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

/**
 * The order and the address format both matter. A search without a position returns matches in
 * this order, and `reverseGeocode` drops everything before the first comma and space, so each
 * address must start with its street part and continue with the wider area.
 */
export const knownPlaces: readonly KnownPlace[] = [
  {
    name: 'Empire State Building',
    address: '350 Fifth Avenue, Midtown, New York, NY 10118',
    lat: 40.7484,
    lng: -73.9857,
  },
  {
    name: 'Grand Central Terminal',
    address: '89 East 42nd Street, Midtown East, New York, NY 10017',
    lat: 40.7527,
    lng: -73.9772,
  },
  {
    name: 'Bryant Park',
    address: '6th Avenue and West 42nd Street, New York, NY 10018',
    lat: 40.7536,
    lng: -73.9832,
  },
  {
    name: 'New York Public Library',
    address: '476 Fifth Avenue, New York, NY 10018',
    lat: 40.7532,
    lng: -73.9822,
  },
  {
    name: 'Times Square',
    address: 'Broadway and 7th Avenue, Theater District, New York, NY 10036',
    lat: 40.758,
    lng: -73.9855,
  },
  {
    name: 'Rockefeller Center',
    address: '45 Rockefeller Plaza, New York, NY 10111',
    lat: 40.7587,
    lng: -73.9787,
  },
  {
    name: 'Flatiron Building',
    address: '175 Fifth Avenue, Flatiron District, New York, NY 10010',
    lat: 40.7411,
    lng: -73.9897,
  },
  {
    name: 'Union Square',
    address: '201 Park Avenue South, Union Square, New York, NY 10003',
    lat: 40.7359,
    lng: -73.9911,
  },
  {
    name: 'Washington Square Park',
    address: 'Washington Square, Greenwich Village, New York, NY 10012',
    lat: 40.7308,
    lng: -73.9973,
  },
  {
    name: 'Bleecker Street',
    address: '220 Bleecker Street, Greenwich Village, New York, NY 10014',
    lat: 40.7302,
    lng: -74.0021,
  },
  {
    name: 'Chelsea Market',
    address: '75 9th Avenue, Chelsea, New York, NY 10011',
    lat: 40.7424,
    lng: -74.0061,
  },
  {
    name: 'The High Line',
    address: '820 Washington Street, Meatpacking District, New York, NY 10014',
    lat: 40.748,
    lng: -74.0048,
  },
  {
    name: 'One World Trade Center',
    address: '285 Fulton Street, Financial District, New York, NY 10007',
    lat: 40.7127,
    lng: -74.0134,
  },
  {
    name: 'Battery Park',
    address: 'State Street and Battery Place, New York, NY 10004',
    lat: 40.7033,
    lng: -74.017,
  },
  {
    name: 'Central Park Zoo',
    address: 'East 64th Street, Central Park, New York, NY 10065',
    lat: 40.7678,
    lng: -73.9718,
  },
  {
    name: 'The Metropolitan Museum of Art',
    address: '1000 Fifth Avenue, Upper East Side, New York, NY 10028',
    lat: 40.7794,
    lng: -73.9632,
  },
  {
    name: 'Mount Sinai Hospital',
    address: '1468 Madison Avenue, East Harlem, New York, NY 10029',
    lat: 40.79,
    lng: -73.9526,
  },
  {
    name: 'Columbia University',
    address: '116th Street and Broadway, Morningside Heights, New York, NY 10027',
    lat: 40.8075,
    lng: -73.9626,
  },
  {
    name: 'Yankee Stadium',
    address: '1 East 161st Street, Concourse, Bronx, NY 10451',
    lat: 40.8296,
    lng: -73.9262,
  },
  {
    name: 'Willow Street',
    address: '17 Willow Street, Brooklyn Heights, Brooklyn, NY 11201',
    lat: 40.6989,
    lng: -73.995,
  },
  {
    name: 'Brooklyn Bridge Park',
    address: '334 Furman Street, Brooklyn Heights, Brooklyn, NY 11201',
    lat: 40.7003,
    lng: -73.9967,
  },
  {
    name: 'Barclays Center',
    address: '620 Atlantic Avenue, Prospect Heights, Brooklyn, NY 11217',
    lat: 40.6826,
    lng: -73.9754,
  },
  {
    name: 'Prospect Park',
    address: 'Prospect Park West, Park Slope, Brooklyn, NY 11215',
    lat: 40.6602,
    lng: -73.969,
  },
  {
    name: 'Brooklyn Methodist Hospital',
    address: '506 6th Street, Park Slope, Brooklyn, NY 11215',
    lat: 40.6681,
    lng: -73.979,
  },
  {
    name: 'Astoria Park',
    address: '19th Street and Ditmars Boulevard, Astoria, Queens, NY 11105',
    lat: 40.7794,
    lng: -73.922,
  },
  {
    name: 'Flushing Meadows Corona Park',
    address: '111th Street, Corona, Queens, NY 11368',
    lat: 40.7397,
    lng: -73.8408,
  },
  { name: 'Tour Eiffel', address: '5 Avenue Anatole France, 75007 Paris, France', lat: 48.8584, lng: 2.2945 },
  { name: 'Jardin du Luxembourg', address: 'Rue de Médicis, 75006 Paris, France', lat: 48.8462, lng: 2.3372 },
  { name: 'Cairo Tower', address: 'Gezira, Zamalek, Cairo Governorate, Egypt', lat: 30.0459, lng: 31.2243 },
  {
    name: 'Avenida Paulista',
    address: 'Avenida Paulista 1578, Bela Vista, São Paulo - SP, 01310-200, Brazil',
    lat: -23.5614,
    lng: -46.6559,
  },
];

/**
 * Applied after sorting, so with a position given these are the eight nearest matches, not the
 * first eight of the list put in order.
 */
const searchLimit = 8;
/** Within this distance the pin is taken to be at the place itself. */
const sameSpotMetres = 150;
/** Within this distance the pin is described by the place's neighbourhood. */
const neighbourhoodMetres = 3000;
/**
 * Both announced in `config/maps.json` and enforced by the tile route, so the app is not told of a
 * zoom level that would answer 404.
 */
const maxZoom = 19;
/**
 * Side of a tile in pixels. It sets the size of the drawing and the scale of `worldPixel`, which
 * have to agree for dots to land on the right tile.
 */
const tileSize = 256;

/** Lower case without accents, so "sao paulo" finds "São Paulo". */
function folded(text: string): string {
  // NFD splits an accented letter into its base letter and separate marks; removing the marks
  // (`\p{M}`) leaves "Médicis" as "medicis". Both the query and the place text must pass through
  // here to be comparable.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6,371 km. One
 * degree of latitude comes out at about 111.2 km.
 */
function distanceMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(bLat - aLat);
  const dLng = radians(bLng - aLng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(aLat)) * Math.cos(radians(bLat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points of the globe, where `asin`
  // would give NaN; the `min` prevents that.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Null stands for both absent and unusable text, so a caller that must tell them apart has to look
 * at the text itself, as the search route does. Both bounds are allowed values.
 */
function numberIn(text: string | undefined, min: number, max: number): number | null {
  // `Number('')` and `Number('  ')` are 0, so without this check a blank latitude would pass as
  // the equator.
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : null;
}

/**
 * Fastify leaves the query untyped here, and a key given twice can arrive as an array. Any value
 * that is not a single text counts as absent.
 */
function queryText(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = Reflect.get(query, key);
  return typeof value === 'string' ? value : undefined;
}

export interface PlaceReply {
  name: string;
  formatted_address: string;
  location: { lat: number; lng: number };
}

/** The places whose name or address holds every word of `text`, nearest to `near` first when given. */
export function searchPlaces(text: string, near: { lat: number; lng: number } | null): PlaceReply[] {
  const words = folded(text)
    .split(/\s+/)
    .filter((word) => word !== '');
  // `every` is true for an empty list, so without this return a blank search would match every
  // place.
  if (words.length === 0) return [];
  // Words may come in any order and match parts of words: "paulo sao" finds Avenida Paulista
  // through its address, and "squ" finds Times Square. `filter` also makes a new array, so the
  // sort below leaves `knownPlaces` in its own order.
  const matches = knownPlaces.filter((place) => {
    const haystack = folded(`${place.name} ${place.address}`);
    return words.every((word) => haystack.includes(word));
  });
  if (near) {
    matches.sort(
      (a, b) =>
        distanceMetres(near.lat, near.lng, a.lat, a.lng) - distanceMetres(near.lat, near.lng, b.lat, b.lng),
    );
  }
  return matches.slice(0, searchLimit).map((place) => ({
    name: place.name,
    formatted_address: place.address,
    location: { lat: place.lat, lng: place.lng },
  }));
}

/** The address of a point: the place there, else its neighbourhood, else the coordinates themselves. */
export function reverseGeocode(lat: number, lng: number): PlaceReply {
  // Starting from infinity makes the first place the nearest so far. The strict comparison then
  // keeps the earlier entry when two places are equally far.
  let nearest: KnownPlace | null = null;
  let nearestMetres = Number.POSITIVE_INFINITY;
  for (const place of knownPlaces) {
    const metres = distanceMetres(lat, lng, place.lat, place.lng);
    if (metres < nearestMetres) {
      nearest = place;
      nearestMetres = metres;
    }
  }
  // The fallback for a point more than 3,000 m from every known place: 0, 0 becomes "0.00000,
  // 0.00000" as both name and address.
  let formatted = `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
  let name = formatted;
  if (nearest && nearestMetres <= sameSpotMetres) {
    formatted = nearest.address;
    name = nearest.name;
  } else if (nearest && nearestMetres <= neighbourhoodMetres) {
    // Drop the house number and street: what is left names the neighbourhood and the city.
    const area = nearest.address.split(', ').slice(1).join(', ');
    // For 40.75, -73.9857 the nearest place is the Empire State Building, about 178 m away and so
    // beyond the 150 m limit. The name becomes "Midtown, New York, NY 10118" and the address
    // "40.75000, -73.98570, Midtown, New York, NY 10118".
    formatted = `${formatted}, ${area}`;
    name = area;
  }
  // The location is the point that was asked for, not the matched place, so the pin does not jump
  // to the place.
  return { name, formatted_address: formatted, location: { lat, lng } };
}

function escapeXml(text: string): string {
  // Writes each special character as a numeric reference, "&" as "&#38;". One pass does them all,
  // so the ampersands it inserts are not escaped again.
  return text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Web Mercator: the world pixel of a point at zoom `z`. */
function worldPixel(lat: number, lng: number, z: number): { x: number; y: number } {
  // The world is a square whose side doubles with each zoom level: 256 pixels at zoom 0, 512 at
  // zoom 1. Longitude 90 at zoom 1 gives x = 270 / 360 * 512 = 384, which is pixel 128 of tile 1.
  const scale = tileSize * 2 ** z;
  // Latitudes of exactly 90 or -90 have no finite y in this projection; the callers pass only
  // listed places, which are far from the poles.
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** A plain street-grid tile with the known places on it: enough to see the map move under the pin. */
export function tileSvg(z: number, x: number, y: number): string {
  // SVG paints in document order, so the background must come first and the dots and labels after
  // the streets.
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${tileSize}" height="${tileSize}" viewBox="0 0 ${tileSize} ${tileSize}">`,
    `<rect width="${tileSize}" height="${tileSize}" fill="#F2EFE9"/>`,
  ];
  // Streets are 64 pixels apart and start at 32, so the gap from 224 to the next tile's 32 is 64
  // as well and the grid runs on evenly over tile borders.
  for (const at of [32, 96, 160, 224]) {
    parts.push(`<path d="M${at} 0V${tileSize}M0 ${at}H${tileSize}" stroke="#FFFFFF" stroke-width="3"/>`);
  }
  parts.push(`<path d="M128 0V${tileSize}M0 128H${tileSize}" stroke="#FCE8B2" stroke-width="8"/>`);
  // Only the top and left edges are drawn; the neighbours below and to the right supply the
  // others. The half-pixel offset puts the one-pixel line fully on one pixel row or column.
  parts.push(`<path d="M0 0.5H${tileSize}M0.5 0V${tileSize}" stroke="#E2DED6" stroke-width="1"/>`);
  // Dots appear from zoom 11 and names from zoom 13.
  if (z >= 11) {
    for (const place of knownPlaces) {
      const pixel = worldPixel(place.lat, place.lng, z);
      // Position relative to this tile's left edge. It is negative when the place lies on a tile
      // further left, as happens when only its label reaches in here.
      const px = pixel.x - x * tileSize;
      const py = pixel.y - y * tileSize;
      // Labels run up to 200 pixels to the right of their dot, into the next tile.
      if (px < -200 || px > tileSize + 10 || py < -20 || py > tileSize + 20) continue;
      parts.push(
        `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="5" fill="#7EBC6F" stroke="#4E8A3E"/>`,
      );
      if (z >= 13) {
        // The name is the only free text put into the markup, the rest being numbers, so it is the
        // only part that needs escaping.
        parts.push(
          `<text x="${(px + 8).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-family="Arial, sans-serif" font-size="11" fill="#4A4A4A">${escapeXml(place.name)}</text>`,
        );
      }
    }
  }
  parts.push(
    `<text x="6" y="${tileSize - 6}" font-family="Arial, sans-serif" font-size="9" fill="#C9C4BA">${z}/${x}/${y}</text>`,
    '</svg>',
  );
  return parts.join('');
}

/**
 * Returns the reply so that a handler can refuse and stop in one statement.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

export function registerPlaces(app: FastifyInstance): void {
  // A relative address: the app asks the origin it was served from, in development through its proxy.
  app.get('/config/maps.json', (_request, reply) =>
    reply.header('cache-control', 'no-store').send({
      tile_url: '/sandbox/tiles/{z}/{x}/{y}.svg',
      attribution: 'Sandbox map',
      max_zoom: maxZoom,
    }),
  );

  app.get('/sandbox/places/search', (request, reply) => {
    const text = queryText(request.query, 'query') ?? '';
    if (text.length > 200) return badRequest(reply, 'query is too long');
    const latText = queryText(request.query, 'lat');
    const lngText = queryText(request.query, 'lng');
    const lat = numberIn(latText, -90, 90);
    const lng = numberIn(lngText, -180, 180);
    // A coordinate that is given but unusable is refused, whereas an absent one is fine. With only
    // one of the two present, the search runs without a position and keeps the list order.
    if ((latText !== undefined && lat === null) || (lngText !== undefined && lng === null)) {
      return badRequest(reply, 'lat and lng must be coordinates');
    }
    const near = lat !== null && lng !== null ? { lat, lng } : null;
    return reply.send({ results: searchPlaces(text, near) });
  });

  app.get('/sandbox/places/reverse', (request, reply) => {
    const lat = numberIn(queryText(request.query, 'lat'), -90, 90);
    const lng = numberIn(queryText(request.query, 'lng'), -180, 180);
    if (lat === null || lng === null) return badRequest(reply, 'lat and lng must be coordinates');
    return reply.send({ result: reverseGeocode(lat, lng) });
  });

  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/sandbox/tiles/:z/:x/:file',
    (request, reply) => {
      const match = /^(\d{1,7})\.svg$/.exec(request.params.file);
      // Only plain digits count, so "-1", "1.5" and "1e1" all become -1 and end in the 404 below.
      const z = /^\d{1,2}$/.test(request.params.z) ? Number(request.params.z) : -1;
      const x = /^\d{1,7}$/.test(request.params.x) ? Number(request.params.x) : -1;
      const y = match?.[1] === undefined ? -1 : Number(match[1]);
      // Tiles per side at this zoom: at zoom 2 there are 4, so x and y run from 0 to 3. This check
      // keeps tiles outside the world from being drawn.
      const count = 2 ** z;
      if (z < 0 || z > maxZoom || x < 0 || x >= count || y < 0 || y >= count) return reply.code(404).send();
      // A tile depends only on its path and the fixed list, so browsers may keep it for a day.
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(tileSvg(z, x, y));
    },
  );
}
