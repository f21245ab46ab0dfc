import { showError } from '@/app/common/show_error';
import { createElement, type ReactElement } from 'react';
import type { Address } from '@/app/models/address';
import type { LatLng } from '@/platform/maps/lat_lng';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { find, kit, tr } from '@/kit/kit';
import { mapLauncher } from '@/platform/maps/default_map_launcher';
import type { AvailableMap } from '@/platform/maps/map_launcher';
import { MapsSheet } from '@/platform/maps/maps_sheet';
import { browserMarkerImages, type MarkerImageSource } from '@/platform/maps/marker_image';
import {
  mapMarker,
  myMarkerAsset,
  ownPositionMarkerId,
  type MapMarker,
  type MapMarkerOptions,
} from '@/common/map_marker';
import { staticMapUrl } from '@/common/static_map';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { PicturePlaceholderWidget } from '@/app/modules/global_widgets/media/picture_placeholder_widget';

export type { MapMarker } from '@/common/map_marker';

export interface StaticMapOptions {
  height?: number;
  size?: string;
  zoom?: number;
}

/** Map markers, static map pictures and the map-app sheet. */
export class MapsUtil {
  static getMarker(
    address: Address,
    title: string,
    markerId: string,
    images: MarkerImageSource = browserMarkerImages,
    options: MapMarkerOptions = {},
  ): Promise<MapMarker> {
    return mapMarker(address.getLatLng(), title, markerId, images, options);
  }

  /**
   * Whether the address says where it is: not one without coordinates, nor one the server sent with
   * none (read as 0, 0, a point in the ocean), which would otherwise be pinned or routed to.
   */
  static hasPosition(address: Address | undefined): address is Address {
    if (!address || address.isUnknown) return false;
    return address.latitude !== 0 || address.longitude !== 0;
  }

  /** The user's own marker at `position`: its own picture and id, and no info window. */
  static getMyPositionMarker(
    position: LatLng,
    images: MarkerImageSource = browserMarkerImages,
  ): Promise<MapMarker> {
    return mapMarker(position, '', ownPositionMarkerId, images, {
      asset: myMarkerAsset,
      label: tr('Your address'),
    });
  }

  /** The address of the static map picture around `position`, its marker taken from the server. */
  static staticMapUrl(position: LatLng, options: { size?: string; zoom?: number } = {}): string {
    return staticMapUrl(position, {
      baseUrl: find(GlobalService).global.value.laravelBaseUrl ?? '',
      key: find(SettingsService).setting.value.googleMapsKey ?? '',
      language: kit.translations.locale.value.languageCode,
      ...options,
    });
  }

  /**
   * The picture of the map around `position`: the full width, `height` high, cropped to fill. Without the
   * server's maps key there is no picture to ask for, and the map's placeholder stands in at once; it also
   * stands in for a picture that fails.
   */
  static getStaticMaps(position: LatLng, options: StaticMapOptions = {}): ReactElement {
    const height = options.height ?? 168;
    if ((find(SettingsService).setting.value.googleMapsKey ?? '').trim() === '') {
      return createElement(
        'div',
        { 'aria-hidden': true, style: { width: '100%', height: `${String(height)}px` } },
        createElement(PicturePlaceholderWidget, { kind: 'map' }),
      );
    }
    return createElement(CachedImageWidget, {
      url: MapsUtil.staticMapUrl(position, options),
      width: '100%',
      height,
      placeholder: 'map',
    });
  }

  /** Opens a sheet of the map apps at hand; a tap on one asks it for directions to `position`. */
  static async openMapsSheet(position: LatLng, title: string): Promise<void> {
    try {
      const launcher = mapLauncher();
      const maps = await launcher.installedMaps();
      const onSelect = (map: AvailableMap) => {
        launcher.showDirections(map, position, title).catch((error: unknown) => {
          showError(error);
        });
      };
      void kit.overlays.showBottomSheet(() => createElement(MapsSheet, { maps, onSelect }), {
        label: title,
      });
    } catch (error) {
      showError(error);
    }
  }
}
