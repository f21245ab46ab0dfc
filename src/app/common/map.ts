import { createElement, type ReactElement } from 'react';
import { errorText } from '@/app/exceptions/app_exception';
import type { Address } from '@/app/models/address';
import type { LatLng } from '@/platform/maps/lat_lng';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { find, kit } from '@/kit/kit';
import { mapLauncher } from '@/platform/maps/default_map_launcher';
import type { AvailableMap } from '@/platform/maps/map_launcher';
import { MapsSheet } from '@/platform/maps/maps_sheet';
import { browserMarkerImages, type MarkerIcon, type MarkerImageSource } from '@/platform/maps/marker_image';
import { CachedImageWidget } from '@/app/modules/global_widgets/cached_image_widget';
import { Ui } from './ui';

/** A marker for a map view: where it stands, its picture and the title of its info window. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** The point of the picture on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly opacity: number;
  readonly infoWindow: { readonly title: string };
}

export interface StaticMapOptions {
  height?: number;
  size?: string;
  zoom?: number;
}

const markerAsset = 'assets/img/marker.png';
const markerWidth = 120;
const staticMapEndpoint = 'https://maps.googleapis.com/maps/api/staticmap';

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

/** Map markers, static map pictures and the map-app sheet. */
export class MapsUtil {
  static async getMarker(
    address: Address,
    title: string,
    markerId: string,
    images: MarkerImageSource = browserMarkerImages,
  ): Promise<MapMarker> {
    const icon = await images.load(markerAsset, markerWidth);
    return {
      markerId,
      position: address.getLatLng(),
      icon,
      anchor: { x: 0.5, y: 0.5 },
      opacity: 1,
      infoWindow: { title },
    };
  }

  /** The address of the static map picture around `position`, its marker taken from the server. */
  static staticMapUrl(position: LatLng, options: { size?: string; zoom?: number } = {}): string {
    const baseUrl = find(GlobalService).global.value.laravelBaseUrl ?? '';
    const key = find(SettingsService).setting.value.googleMapsKey ?? '';
    const parameters: [string, string][] = [
      ['zoom', zoomText(options.zoom ?? 13)],
      ['size', options.size ?? '400x160'],
      ['language', kit.translations.locale.value.languageCode],
      ['maptype', 'roadmap'],
      [
        'markers',
        `icon:${baseUrl}images/marker.png%7Cscale:5%7C${String(position.lat)},${String(position.lng)}`,
      ],
      ['key', key],
    ];
    return `${staticMapEndpoint}?${parameters.map(([name, value]) => `${name}=${queryValue(value)}`).join('&')}`;
  }

  /** The picture of the map around `position`: the full width, `height` high, cropped to fill. */
  static getStaticMaps(position: LatLng, options: StaticMapOptions = {}): ReactElement {
    return createElement(CachedImageWidget, {
      url: MapsUtil.staticMapUrl(position, options),
      width: '100%',
      height: options.height ?? 168,
    });
  }

  /** Opens a sheet of the map apps at hand; a tap on one asks it for directions to `position`. */
  static async openMapsSheet(position: LatLng, title: string): Promise<void> {
    try {
      const launcher = mapLauncher();
      const maps = await launcher.installedMaps();
      const onSelect = (map: AvailableMap) => {
        launcher.showDirections(map, position, title).catch((error: unknown) => {
          void kit.overlays.showSnackbar(Ui.ErrorSnackBar(errorText(error)));
        });
      };
      void kit.overlays.showBottomSheet(() => createElement(MapsSheet, { maps, onSelect }), {
        label: title,
      });
    } catch (error) {
      void kit.overlays.showSnackbar(Ui.ErrorSnackBar(errorText(error)));
    }
  }
}
