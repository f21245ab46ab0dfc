// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerPlaces } from '../../../sandbox/routes/places';
import { GooglePlaceSearch } from './google_place_search';
import type { Fetcher } from './place_search';
import { SandboxPlaceSearch } from './sandbox_place_search';

interface Sent {
  url: string;
  init: RequestInit | undefined;
}

/**
 * Makes a fetcher that answers with `body` as JSON and notes every request. `sent` is returned
 * empty and fills as the fetcher is called, so read it after awaiting the adapter. A failing
 * `status` still resolves, as it does with fetch.
 */
function replying(body: unknown, status = 200): { fetcher: Fetcher; sent: Sent[] } {
  const sent: Sent[] = [];
  const fetcher: Fetcher = (url, init) => {
    sent.push({ url, init });
    // Built anew for each call, since the body of a response can be read only once.
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  };
  return { fetcher, sent };
}

describe('the stand-in over the sandbox', () => {
  let app: FastifyInstance;
  // Addresses asked for, in order. The tests share one fetcher, so each empties this list before
  // it starts.
  let requested: string[];
  // The sandbox's own routes, reached without a port.
  const fetcher: Fetcher = async (url) => {
    requested.push(url);
    // Only path and query go to the app; the host is made up and is dropped here.
    const reply = await app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search });
    // The status is carried over so that a refusal by the sandbox reaches the adapter as one.
    return new Response(reply.body, { status: reply.statusCode });
  };
  // The base ends in a slash, yet the address expected below has just one slash after the host.
  const search = new SandboxPlaceSearch('http://sandbox.test/', fetcher);

  beforeAll(async () => {
    app = Fastify();
    registerPlaces(app);
    await app.ready();
  });
  afterAll(() => app.close());

  it('finds places near a point and names the place under the pin', async () => {
    requested = [];
    const places = await search.search('park slope', { near: { lat: 40.66, lng: -73.97 } });
    // The order counts too: the same two names the other way round would fail.
    expect(places.map((place) => place.name)).toEqual(['Prospect Park', 'Brooklyn Methodist Hospital']);
    expect(requested[0]).toBe(
      'http://sandbox.test/sandbox/places/search?query=park+slope&lat=40.66&lng=-73.97',
    );
    await expect(search.placeAt({ lat: 40.7484, lng: -73.9857 })).resolves.toEqual({
      name: 'Empire State Building',
      formattedAddress: '350 Fifth Avenue, Midtown, New York, NY 10118',
      location: { lat: 40.7484, lng: -73.9857 },
    });
  });

  // Two spaces count as an empty query and cause no request. The 201 characters do go out, and the
  // 400 they get back must appear in the error text.
  it('sends nothing for an empty query and fails on a refused one', async () => {
    requested = [];
    await expect(search.search('  ')).resolves.toEqual([]);
    expect(requested).toEqual([]);
    await expect(search.search('x'.repeat(201))).rejects.toThrow('Place search failed (400)');
  });
});

describe('the maps service', () => {
  // The second place in the reply has no location and is left out of the result, so one incomplete
  // entry does not spoil the others.
  it('searches by text near a point in the language asked, the key in a header', async () => {
    const { fetcher, sent } = replying({
      places: [
        {
          displayName: { text: 'Cairo Tower' },
          formattedAddress: 'Zamalek, Cairo',
          location: { latitude: 30.0459, longitude: 31.2243 },
        },
        { displayName: { text: 'No location' }, formattedAddress: 'Nowhere' },
      ],
    });
    const places = await new GooglePlaceSearch('KEY-1', fetcher).search('tower', {
      near: { lat: 30, lng: 31 },
      language: 'ar',
    });
    expect(places).toEqual([
      { name: 'Cairo Tower', formattedAddress: 'Zamalek, Cairo', location: { lat: 30.0459, lng: 31.2243 } },
    ]);
    const [request] = sent;
    expect(request?.url).toBe('https://places.googleapis.com/v1/places:searchText');
    // Further headers are allowed here, while the body below must match field for field.
    expect(request?.init?.headers).toMatchObject({ 'X-Goog-Api-Key': 'KEY-1' });
    const body = request?.init?.body;
    expect(JSON.parse(typeof body === 'string' ? body : '')).toEqual({
      textQuery: 'tower',
      pageSize: 8,
      languageCode: 'ar',
      locationBias: { circle: { center: { latitude: 30, longitude: 31 }, radius: 50000 } },
    });
  });

  // The reply lacks the `places` field altogether, which must read as no results and not as a
  // failure.
  it('answers an empty list when the search finds nothing', async () => {
    const { fetcher } = replying({});
    await expect(new GooglePlaceSearch('KEY', fetcher).search('atlantis')).resolves.toEqual([]);
  });

  // The address found serves as both name and address, and the location stays the pin's 1.5 and
  // 2.5, as the reply holds no coordinates. `ZERO_RESULTS` is a valid answer that gives null.
  it.each([
    ['an address', { status: 'OK', results: [{ formatted_address: '1 Main St' }] }, '1 Main St'],
    ['no address', { status: 'ZERO_RESULTS', results: [] }, null],
  ])('reverse-geocodes the pin to %s and keeps the pin as the location', async (_case, body, address) => {
    const { fetcher, sent } = replying(body);
    const place = await new GooglePlaceSearch('KEY', fetcher).placeAt(
      { lat: 1.5, lng: 2.5 },
      { language: 'fr' },
    );
    expect(place).toEqual(
      address === null
        ? null
        : { name: address, formattedAddress: address, location: { lat: 1.5, lng: 2.5 } },
    );
    // The comma between the coordinates is sent as %2C. Unlike the text search, this request
    // carries the key in its address.
    expect(sent[0]?.url).toBe(
      'https://maps.googleapis.com/maps/api/geocode/json?latlng=1.5%2C2.5&key=KEY&language=fr',
    );
  });

  // The first row arrives with HTTP status 200, so its failure can be read only from the `status`
  // in the body; the second fails by its HTTP status.
  it.each([
    [
      'a refused key',
      replying({ status: 'REQUEST_DENIED', error_message: 'bad key' }),
      'failed (REQUEST_DENIED)',
    ],
    ['an HTTP error', replying({}, 500), 'failed (500)'],
  ])('fails on %s without showing the key', async (_case, { fetcher }, text) => {
    // One promise is checked twice, so both checks see the same error. The address requested
    // contains the key, so an error text that quoted it would show the key.
    const failure = new GooglePlaceSearch('SECRET', fetcher).placeAt({ lat: 0, lng: 0 });
    await expect(failure).rejects.toThrow(text);
    await expect(failure).rejects.not.toThrow('SECRET');
  });
});
