import { find, isRegistered } from '@/kit/kit';
import { MapLauncher } from './map_launcher';
import { WebMapLauncher } from './web_map_launcher';

/** The registered launcher, else the browser's. */
export function mapLauncher(): MapLauncher {
  return isRegistered(MapLauncher) ? find(MapLauncher) : new WebMapLauncher();
}
