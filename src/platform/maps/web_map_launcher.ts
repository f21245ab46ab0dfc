import type { LatLng } from './lat_lng';
import { urlLauncher } from '../launcher/default_url_launcher';
import { MapLauncher, type AvailableMap } from './map_launcher';

interface WebMap extends AvailableMap {
  directions(destination: LatLng): string;
}

/** A round badge in the service's colour with its initial: our own mark, not the service's logo. */
function badge(color: string, letter: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">` +
    `<circle cx="15" cy="15" r="15" fill="${color}"/>` +
    `<text x="15" y="20.5" font-family="Arial, sans-serif" font-size="15" font-weight="700" ` +
    `fill="#FFFFFF" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

function at(destination: LatLng): string {
  return `${String(destination.lat)},${String(destination.lng)}`;
}

const webMaps: readonly WebMap[] = [
  {
    id: 'google',
    name: 'Google Maps',
    icon: badge('#1A73E8', 'G'),
    directions: (destination) =>
      `https://www.google.com/maps/dir/?api=1&destination=${at(destination)}&travelmode=driving`,
  },
  {
    id: 'apple',
    name: 'Apple Maps',
    icon: badge('#555555', 'A'),
    directions: (destination) => `https://maps.apple.com/?daddr=${at(destination)}&dirflg=d`,
  },
  {
    id: 'waze',
    name: 'Waze',
    icon: badge('#33CCFF', 'W'),
    directions: (destination) => `https://waze.com/ul?ll=${at(destination)}&navigate=yes`,
  },
  {
    id: 'osm',
    name: 'OpenStreetMap',
    icon: badge('#7EBC6F', 'O'),
    directions: (destination) =>
      `https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B${at(destination).replace(',', '%2C')}`,
  },
];

/**
 * A browser cannot list the phone's map apps, so the web map services stand in for them; each opens in
 * a new tab (or its app, where the phone hands the address over) with driving directions.
 */
export class WebMapLauncher extends MapLauncher {
  installedMaps(): Promise<AvailableMap[]> {
    return Promise.resolve(webMaps.map(({ id, name, icon }) => ({ id, name, icon })));
  }

  async showDirections(map: AvailableMap, destination: LatLng): Promise<void> {
    const service = webMaps.find((candidate) => candidate.id === map.id);
    if (!service) throw new Error(`Unknown map service: ${map.name}`);
    await urlLauncher().openExternal(service.directions(destination));
  }
}
