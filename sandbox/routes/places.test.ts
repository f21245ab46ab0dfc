// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerPlaces } from './places';

let app: FastifyInstance;

// The place routes are registered on a bare Fastify instance, without the sandbox database.
// Waiting for ready makes sure they are loaded before the first request, and inject then calls
// them without opening a port.
beforeAll(async () => {
  app = Fastify();
  registerPlaces(app);
  await app.ready();
});
afterAll(() => app.close());

/**
 * The json field is null for other content types, because parsing an SVG tile as JSON would throw.
 */
async function get(url: string): Promise<{ status: number; json: unknown; type: string; body: string }> {
  const reply = await app.inject({ method: 'GET', url });
  const type = String(reply.headers['content-type'] ?? '');
  return {
    status: reply.statusCode,
    type,
    body: reply.body,
    json: type.includes('json') ? (JSON.parse(reply.body) as unknown) : null,
  };
}

describe('place search', () => {
  it('finds places by every word of the query, accents and case aside, nearest first', async () => {
    // The query is in mixed case and lacks the accent, and both words have to match, so exactly
    // one place is expected.
    const { json } = await get('/sandbox/places/search?query=SAO%20paulo');
    expect(json).toEqual({
      results: [
        expect.objectContaining({ name: 'Avenida Paulista', location: { lat: -23.5614, lng: -46.6559 } }),
      ],
    });
    // With a point given, the order matters: the closest match comes first, while the other
    // matches remain in the list.
    const near = await get('/sandbox/places/search?query=brooklyn&lat=40.66&lng=-73.969');
    const names = (near.json as { results: { name: string }[] }).results.map((place) => place.name);
    expect(names[0]).toBe('Prospect Park');
    expect(names).toContain('Willow Street');
  });

  // Finding nothing is a normal answer with an empty list. Only a coordinate out of range is an
  // error: a latitude ends at 90, so 95 gives 400.
  it.each([
    ['an empty query', '/sandbox/places/search?query=', 200],
    ['a query nothing matches', '/sandbox/places/search?query=atlantis', 200],
    ['a latitude that is no coordinate', '/sandbox/places/search?query=park&lat=95&lng=0', 400],
  ])('answers %s', async (_case, url, status) => {
    const reply = await get(url);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json).toEqual({ results: [] });
  });
});

describe('reverse geocoding', () => {
  // Three levels of detail are covered: a full address at a known place, the neighbour's district
  // behind the coordinates when close, and bare coordinates elsewhere. Coordinates are padded to
  // five decimals, so 40.7445 reads 40.74450.
  it.each([
    ['at a known place', 40.74845, -73.98565, '350 Fifth Avenue, Midtown, New York, NY 10118'],
    ['near one', 40.7445, -73.9857, '40.74450, -73.98570, Midtown, New York, NY 10118'],
    ['far from all', 10, 10, '10.00000, 10.00000'],
  ])('describes a point %s and keeps the point as the location', async (_case, lat, lng, address) => {
    const { json } = await get(`/sandbox/places/reverse?lat=${lat}&lng=${lng}`);
    expect(json).toMatchObject({ result: { formatted_address: address, location: { lat, lng } } });
  });

  it('refuses a point without coordinates', async () => {
    expect((await get('/sandbox/places/reverse?lat=abc&lng=1')).status).toBe(400);
  });
});

describe('map tiles', () => {
  it('names its own tiles in the maps asset', async () => {
    expect((await get('/config/maps.json')).json).toMatchObject({
      tile_url: '/sandbox/tiles/{z}/{x}/{y}.svg',
    });
  });

  it('draws a tile with the places on it, and none outside the world', async () => {
    // Zoom 13 tile over Midtown Manhattan.
    const tile = await get('/sandbox/tiles/13/2412/3078.svg');
    // At zoom 13 the world is 8192 tiles wide, so column 2412 runs from about -74.00 to -73.96
    // degrees of longitude, which includes the building at -73.98565.
    expect(tile.status).toBe(200);
    expect(tile.type).toContain('image/svg+xml');
    expect(tile.body).toContain('Empire State Building');
    // Zoom 2 has four columns, numbered 0 to 3, so column 4 lies outside the world. The next
    // request names a valid tile and fails only because of its extension.
    expect((await get('/sandbox/tiles/2/4/0.svg')).status).toBe(404);
    expect((await get('/sandbox/tiles/2/1/1.png')).status).toBe(404);
  });
});
