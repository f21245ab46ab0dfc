import type { LatLng } from './lat_lng';
import { find, isRegistered } from '@/kit/kit';

/** The phone's position, when the user lets the app have it. Tests register their own. */
export abstract class DeviceLocation {
  /** The current position, or null when it is unavailable, refused or too slow to come. */
  abstract currentPosition(): Promise<LatLng | null>;

  /** The position when the user has let the app have it already, without asking; else null. */
  knownPosition(): Promise<LatLng | null> {
    return Promise.resolve(null);
  }
}

const timeoutMs = 10_000;
const maximumAgeMs = 60_000;

export class BrowserDeviceLocation extends DeviceLocation {
  currentPosition(): Promise<LatLng | null> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return Promise.resolve(null);
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        () => resolve(null),
        { timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    });
  }

  override async knownPosition(): Promise<LatLng | null> {
    if (typeof navigator === 'undefined' || !('permissions' in navigator)) return null;
    try {
      const permission = await navigator.permissions.query({ name: 'geolocation' });
      return permission.state === 'granted' ? await this.currentPosition() : null;
    } catch {
      return null;
    }
  }
}

export function deviceLocation(): DeviceLocation {
  return isRegistered(DeviceLocation) ? find(DeviceLocation) : new BrowserDeviceLocation();
}
