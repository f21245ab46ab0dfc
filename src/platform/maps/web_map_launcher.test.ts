// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lazyPut } from '@/kit/kit';
import { UrlLauncher } from '../launcher/url_launcher';
import { mapLauncher } from './default_map_launcher';
import { WebMapLauncher } from './web_map_launcher';

class RecordingUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  call(): Promise<boolean> {
    return Promise.resolve(false);
  }
  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

const destination = { lat: 36.7538, lng: 3.0588 };

describe('WebMapLauncher', () => {
  it('is the launcher in a browser', () => {
    expect(mapLauncher()).toBeInstanceOf(WebMapLauncher);
  });

  it.each([
    ['google', 'https://www.google.com/maps/dir/?api=1&destination=36.7538,3.0588&travelmode=driving'],
    ['apple', 'https://maps.apple.com/?daddr=36.7538,3.0588&dirflg=d'],
    ['waze', 'https://waze.com/ul?ll=36.7538,3.0588&navigate=yes'],
    ['osm', 'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B36.7538%2C3.0588'],
  ])('opens %s with driving directions to the place', async (id, expected) => {
    const urls = new RecordingUrlLauncher();
    lazyPut(UrlLauncher, () => urls);
    const launcher = new WebMapLauncher();
    const map = (await launcher.installedMaps()).find((candidate) => candidate.id === id);
    expect(map?.icon).toMatch(/^data:image\/svg\+xml,/);
    await launcher.showDirections(map!, destination);
    expect(urls.opened).toEqual([expected]);
  });

  it('refuses a map it does not offer', async () => {
    await expect(
      new WebMapLauncher().showDirections({ id: 'other', name: 'Other', icon: '' }, destination),
    ).rejects.toThrow('Unknown map service: Other');
  });
});
