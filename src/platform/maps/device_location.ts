import type { LatLng } from './lat_lng';
import { find, isRegistered } from '@/kit/kit';

/** The phone's position, when the user lets the app have it. Tests register their own. */
export abstract class DeviceLocation {
  /** The current position, or null when it is unavailable, refused or too slow to come. */
  abstract currentPosition(): Promise<LatLng | null>;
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
}

export function deviceLocation(): DeviceLocation {
  return isRegistered(DeviceLocation) ? find(DeviceLocation) : new BrowserDeviceLocation();
}
