import type { LatLng } from '@/platform/maps/lat_lng';

const staticMapEndpoint = 'https://maps.googleapis.com/maps/api/staticmap';

export interface StaticMapRequest {
  /** The server's root address, ending with "/": its marker picture is served from there. */
  readonly baseUrl: string;
  /** The server's maps key. */
  readonly key: string;
  /** The language of the map's labels. */
  readonly language: string;
  readonly size?: string;
  readonly zoom?: number;
}

/** A zoom with its fraction written out: 13 is "13.0". */
function zoomText(zoom: number): string {
  return Number.isInteger(zoom) ? zoom.toFixed(1) : String(zoom);
}

/**
 * A value put into the address as it stands; only characters that would end or split the value (such as
 * "&", "#" or blanks) are escaped, so a value from the server cannot add parameters of its own.
 */
function queryValue(text: string): string {
  return text.replace(/[^A-Za-z0-9\-._~:/@!$'()*,;%]/g, (character) => encodeURIComponent(character));
}

/** The address of the static map picture around `position`, with the server's marker on it. */
export function staticMapUrl(position: LatLng, request: StaticMapRequest): string {
  const parameters: [string, string][] = [
    ['zoom', zoomText(request.zoom ?? 13)],
    ['size', request.size ?? '400x160'],
    ['language', request.language],
    ['maptype', 'roadmap'],
    [
      'markers',
      `icon:${request.baseUrl}images/marker.png%7Cscale:5%7C${String(position.lat)},${String(position.lng)}`,
    ],
    ['key', request.key],
  ];
  return `${staticMapEndpoint}?${parameters.map(([name, value]) => `${name}=${queryValue(value)}`).join('&')}`;
}
