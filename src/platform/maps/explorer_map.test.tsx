/*
 * Checks the map's camera events and its pins by rendering the whole component without tiles. A
 * shared helper records the callbacks in one list, in the order they fire, and keeps the handle
 * the map gives out. The tests then move the camera through that handle or read the pins from the
 * rendered page.
 */
import { act, render } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { deferred, FakeLocation } from '@/test/maps_harness';
import type { CameraPosition } from './camera_position';
import { ExplorerMap, type MapHandle } from './explorer_map';
import type { MapMarker } from './map_marker';
import { MapTiles, type TileSource } from './map_tiles';

class NoTiles extends MapTiles {
  tileSource(): Promise<TileSource> {
    // Nothing keeps the deferred object, so its promise stays pending and no tile layer is added
    // during a test.
    return deferred<TileSource>().promise;
  }
}

const camera: CameraPosition = { target: { lat: 40.7, lng: -74 }, zoom: 14.4746, bearing: 0, tilt: 0 };

/**
 * The title becomes the pin's alt text, by which the test tells pins apart.
 */
const marker = (markerId: string, title: string): MapMarker => ({
  markerId,
  position: { lat: 40.7, lng: -74 },
  icon: { url: `data:image/png;base64,${btoa(markerId)}`, width: 40, height: 40 },
  anchor: { x: 0.5, y: 0.5 },
  opacity: 1,
  infoWindow: { title },
});

function renderMap(markers: MapMarker[]) {
  const events: string[] = [];
  let handle: MapHandle | null = null;
  const view = render(
    <ExplorerMap
      initialCamera={camera}
      markers={markers}
      tiles={new NoTiles()}
      location={new FakeLocation()}
      label="Map"
      onCreated={(created) => {
        handle = created;
        events.push('created');
      }}
      onCameraMoveStarted={() => events.push('start')}
      onCameraMove={() => events.push('move')}
      onCameraIdle={(at) => events.push(`idle ${String(at.target.lat)},${String(at.target.lng)}`)}
    />,
  );
  // A function, so the variable is read at the time of the call; it relies on `onCreated` having
  // run during the render.
  return { view, events, handle: () => handle! };
}

describe('the explorer map', () => {
  it('reports itself and its first rest once, then a start, moves and a rest for every movement', () => {
    const { events, handle } = renderMap([]);
    expect(events).toEqual(['created', 'idle 40.7,-74']);
    // Emptied in place because the callbacks go on pushing to this same array.
    events.length = 0;
    act(() => handle().moveCamera({ lat: 40.75, lng: -73.98 }));
    expect(events[0]).toBe('start');
    expect(events).toContain('move');
    expect(events.at(-1)).toBe('idle 40.75,-73.98');
    // The fraction survives because the move reuses the current zoom and the map sets `zoomSnap`
    // to 0.
    expect(handle().camera().zoom).toBe(14.4746);
  });

  it('shows one pin per marker id, the later marker taking the earlier one’s place, on top', () => {
    const { view } = renderMap([marker('a', 'First'), marker('b', 'Second'), marker('a', 'First again')]);
    const pins = [...view.container.querySelectorAll('img.leaflet-marker-icon')];
    // Setting an existing key again in a Map would keep its old position. The component deletes it
    // first, so a, b, a ends as b, a.
    expect(pins.map((pin) => pin.getAttribute('alt'))).toEqual(['Second', 'First again']);
  });
});
