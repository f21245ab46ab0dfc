/*
 * Test support for the map explorers: the map's outside parties stood in for (no tiles, a phone position
 * the test sets, marker pictures that come at once or when the test lets them) and deferred replies.
 */
import { vi } from 'vitest';
import { lazyPut } from '@/kit/kit';
import { DeviceLocation } from '@/platform/maps/device_location';
import type { LatLng } from '@/platform/maps/lat_lng';
import { MapTiles, type TileSource } from '@/platform/maps/map_tiles';
import { MarkerImages, type MarkerIcon } from '@/platform/maps/marker_image';

class NoTiles extends MapTiles {
  tileSource(): Promise<TileSource> {
    return new Promise(() => undefined);
  }
}

export class FakeLocation extends DeviceLocation {
  position: LatLng | null = null;
  currentPosition(): Promise<LatLng | null> {
    return Promise.resolve(this.position);
  }
}

export class FakeMarkerImages extends MarkerImages {
  readonly load = vi.fn((path: string, targetWidth: number): Promise<MarkerIcon> =>
    Promise.resolve({
      url: `data:image/png;base64,${btoa(`${path}@${String(targetWidth)}`)}`,
      width: 40,
      height: 40,
    }),
  );
}

/** Registers the stand-ins of the map's outside parties. */
export function standInMapParties(): { location: FakeLocation; images: FakeMarkerImages } {
  const location = new FakeLocation();
  const images = new FakeMarkerImages();
  lazyPut(MapTiles, () => new NoTiles());
  lazyPut(DeviceLocation, () => location);
  lazyPut(MarkerImages, () => images);
  return { location, images };
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}
