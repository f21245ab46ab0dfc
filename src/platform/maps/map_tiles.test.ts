// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AssetMapTiles, openStreetMapTiles, readTileSource } from './map_tiles';
import type { Fetcher } from './place_search';

// Only the address is compared here, so the zoom limit of 18 in the first row goes unchecked.
describe('the tile source', () => {
  // The script address holds all three placeholders and is refused for its scheme alone; the one
  // starting with two slashes would lead to another host although it begins like a local path.
  it.each([
    [
      'a same-origin template',
      { tile_url: '/tiles/{z}/{x}/{y}.svg', max_zoom: 18 },
      '/tiles/{z}/{x}/{y}.svg',
    ],
    [
      'an https template',
      { tile_url: 'https://t.example/{z}/{x}/{y}.png' },
      'https://t.example/{z}/{x}/{y}.png',
    ],
    ['a script address', { tile_url: 'javascript:alert(1)//{z}{x}{y}' }, null],
    ['another origin without scheme', { tile_url: '//evil.example/{z}/{x}/{y}' }, null],
    ['a template without placeholders', { tile_url: '/tiles/map.png' }, null],
    ['no template', { attribution: 'x' }, null],
  ])('reads %s', (_case, json, url) => {
    expect(readTileSource(json)?.url ?? null).toBe(url);
  });

  it('shows the asset’s credit line as text', () => {
    // Code 60 stands for the opening bracket and 62 for the closing one, so the credit cannot
    // become an element. The zoom limit is 19 because the asset gives none.
    expect(readTileSource({ tile_url: '/{z}/{x}/{y}', attribution: '<img src=x onerror=alert(1)>' })).toEqual(
      {
        url: '/{z}/{x}/{y}',
        attribution: '&#60;img src=x onerror=alert(1)&#62;',
        maxZoom: 19,
      },
    );
  });

  it.each([
    ['no asset', new Response('Not found', { status: 404 })],
    [
      'the app page in its place',
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an unusable asset', Response.json({ tile_url: 5 })],
  ])('falls back to OpenStreetMap with %s', async (_case, reply) => {
    // Each reply is built once in the table and its body can be read only once, so a row allows a
    // single `tileSource()` call.
    const fetcher: Fetcher = () => Promise.resolve(reply);
    await expect(new AssetMapTiles('config/maps.json', fetcher).tileSource()).resolves.toBe(
      openStreetMapTiles,
    );
  });

  it('uses the asset when it names a template', async () => {
    // `Response.json` also sets a JSON content type, without which `tileSource()` would fall back
    // before reading the body.
    const fetcher: Fetcher = () =>
      Promise.resolve(Response.json({ tile_url: '/sandbox/tiles/{z}/{x}/{y}.svg' }));
    const source = await new AssetMapTiles('config/maps.json', fetcher).tileSource();
    expect(source.url).toBe('/sandbox/tiles/{z}/{x}/{y}.svg');
  });
});
