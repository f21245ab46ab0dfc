/*
 * Checks the static map address and picture, the marker of an address, and the sheet that offers
 * the installed map apps. The code under test takes its server address, maps key and map launcher
 * from the kit's registry, so each group registers its own services before calling it. Pictures
 * are driven by firing load and error events by hand, and marker images and map apps come from
 * fakes, so nothing depends on the network or the device. The sheet tests render the overlay host
 * first, since that is where the sheet and the error snack bar appear.
 */
import { act, fireEvent, render, screen } from '@/test/render';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '@/app/models/address';
import { Global } from '@/app/models/global';
import { Setting } from '@/app/models/setting';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { kit, lazyPut, put } from '@/kit/kit';
import { OverlayHost } from '@/kit/overlay_host';
import { Locale } from '@/kit/translations';
import { MapLauncher, type AvailableMap } from '@/platform/maps/map_launcher';
import type { MarkerImageSource } from '@/platform/maps/marker_image';
import { MapsUtil } from './map';

/**
 * Registers the two services the map address is built from: the base URL gives the marker's icon,
 * the settings give the key. A test that wants other values resets the registry before calling it
 * again.
 */
function useServer(baseUrl: string | undefined, mapsKey: string): void {
  const global = new GlobalService();
  global.global.value = Object.assign(new Global(), { laravelBaseUrl: baseUrl });
  put(global);
  const settings = new SettingsService();
  settings.setting.value = Object.assign(new Setting(), { googleMapsKey: mapsKey });
  put(settings);
}

const position = { lat: 38.806103, lng: 52.4964453 };

describe('static maps', () => {
  beforeEach(() => {
    useServer('https://market.example/', 'KEY123');
  });

  it('asks for the defaults with the server’s own marker', () => {
    // The whole address is compared as text, so the order of parameters and the encoded "|" (%7C)
    // between the marker's parts are checked too.
    expect(MapsUtil.staticMapUrl(position)).toBe(
      'https://maps.googleapis.com/maps/api/staticmap?zoom=13.0&size=400x160&language=en&maptype=roadmap' +
        '&markers=icon:https://market.example/images/marker.png%7Cscale:5%7C38.806103,52.4964453&key=KEY123',
    );
  });

  it.each([
    [{ zoom: 14, size: '700x600' }, 'zoom=14.0&size=700x600&'],
    [{ zoom: 13.5 }, 'zoom=13.5&size=400x160&'],
  ])('writes the zoom with its fraction: %o', (options, expected) => {
    expect(MapsUtil.staticMapUrl(position, options)).toContain(expected);
  });

  it('follows the language, and a value from the server cannot add parameters', () => {
    kit.translations.updateLocale(new Locale('ar', 'EG'));
    // Drops the services registered by beforeEach, so the undefined base URL and the hostile key
    // are the ones in use.
    kit.registry.reset();
    useServer(undefined, 'KEY&size=1x1#');
    const url = new URL(MapsUtil.staticMapUrl({ lat: -33.5, lng: 151 }));
    expect(url.searchParams.get('language')).toBe('ar');
    // Left unescaped, the key's "&size=1x1" would show up here as a second size, and its "#" would
    // cut off the rest as a fragment.
    expect(url.searchParams.getAll('size')).toEqual(['400x160']);
    expect(url.searchParams.get('key')).toBe('KEY&size=1x1#');
    // With no base URL the icon's path stays relative: images/marker.png without a host.
    expect(url.searchParams.get('markers')).toBe('icon:images/marker.png|scale:5|-33.5,151');
  });

  it('shows the loading picture, then the map, or the map placeholder when it fails', () => {
    const { container } = render(MapsUtil.getStaticMaps(position, { height: 600 }));
    const map = container.querySelector('img[src^="https://maps.googleapis.com/"]')!;
    expect(map.parentElement).toHaveStyle({ height: '600px' });
    expect(screen.getByTestId('image-loading')).toHaveAttribute('src', 'assets/img/loading.gif');
    // jsdom does not load pictures by itself, so the two outcomes are fired as events on the same
    // element.
    fireEvent.load(map);
    expect(screen.queryByTestId('image-loading')).not.toBeInTheDocument();
    fireEvent.error(map);
    expect(container.querySelector('[data-placeholder="map"]')).toBeInTheDocument();
    // The map has its own placeholder; the general error icon must not appear with it.
    expect(container.querySelector('svg[data-testid="ErrorOutlineIcon"]')).toBeNull();
  });

  // A key of spaces only counts as missing, like an empty one.
  it.each(['', '  '])('without a maps key (%j) asks for no picture and draws the map placeholder', (key) => {
    kit.registry.reset();
    useServer('https://market.example/', key);
    const { container } = render(MapsUtil.getStaticMaps(position, { height: 220 }));
    expect(container.querySelector('img')).toBeNull();
    const placeholder = container.querySelector('[data-placeholder="map"]')!;
    // The placeholder keeps the requested height, so the layout around it stays the same without a
    // key.
    expect(placeholder.parentElement).toHaveStyle({ height: '220px' });
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('getMarker', () => {
  it('stands on the address with the marker image, centred, and an info window with the title', async () => {
    const images: MarkerImageSource = {
      load: vi.fn(() => Promise.resolve({ url: 'data:image/png;base64,AAAA', width: 40, height: 40 })),
    };
    const address = Address.fromJson({ latitude: 36.75, longitude: 3.06 });
    const marker = await MapsUtil.getMarker(address, 'Amina', '42', images);
    expect(images.load).toHaveBeenCalledWith('assets/img/marker.png', 120);
    expect(marker).toEqual({
      markerId: '42',
      position: { lat: 36.75, lng: 3.06 },
      icon: { url: 'data:image/png;base64,AAAA', width: 40, height: 40 },
      anchor: { x: 0.5, y: 0.5 },
      opacity: 1,
      infoWindow: { title: 'Amina' },
    });
    // An address without coordinates falls back to a fixed position instead of failing or giving
    // an empty one.
    const unknown = await MapsUtil.getMarker(new Address(), 'Amina', '43', images);
    expect(unknown.position).toEqual({ lat: 38.806103, lng: 52.4964453 });
  });
});

describe('openMapsSheet', () => {
  // Answers with the maps or the failure set by the test and records each request for directions,
  // as map id, destination and title, instead of opening an app.
  class FakeMapLauncher extends MapLauncher {
    maps: AvailableMap[] = [];
    failure: Error | null = null;
    readonly directions: [string, unknown, string][] = [];

    installedMaps(): Promise<AvailableMap[]> {
      return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.maps);
    }

    showDirections(map: AvailableMap, destination: unknown, title: string): Promise<void> {
      this.directions.push([map.id, destination, title]);
      return Promise.resolve();
    }
  }

  function useLauncher(): FakeMapLauncher {
    const launcher = new FakeMapLauncher();
    // Registered under the abstract type's own class, which is the key the sheet's code looks it
    // up by; the test keeps the same instance to set and inspect.
    lazyPut(MapLauncher, () => launcher);
    return launcher;
  }

  it('lists the map apps in order and asks the tapped one for directions; the sheet stays open', async () => {
    const launcher = useLauncher();
    launcher.maps = [
      { id: 'a', name: 'First maps', icon: 'a.svg' },
      { id: 'b', name: 'Second maps', icon: 'b.svg' },
    ];
    render(<OverlayHost />);
    await act(() => MapsUtil.openMapsSheet(position, 'Clinic Nour'));
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['First maps', 'Second maps']);
    fireEvent.click(screen.getByText('Second maps'));
    // Only the tapped row's app is asked, with the position and title given when the sheet was
    // opened.
    expect(launcher.directions).toEqual([['b', position, 'Clinic Nour']]);
    expect(kit.overlays.isBottomSheetOpen).toBe(true);
  });

  it('shows an empty sheet when no map app is at hand', async () => {
    useLauncher();
    render(<OverlayHost />);
    await act(() => MapsUtil.openMapsSheet(position, 'Clinic'));
    expect(kit.overlays.isBottomSheetOpen).toBe(true);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('reports a failure in the error snack bar and opens nothing', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const launcher = useLauncher();
    launcher.failure = new Error('No launcher');
    render(<OverlayHost />);
    await act(() => MapsUtil.openMapsSheet(position, 'Clinic'));
    // The list of apps is fetched before the sheet opens, so a rejection leaves no empty sheet
    // behind the message.
    expect(kit.overlays.isBottomSheetOpen).toBe(false);
    expect(screen.getByText('Error: No launcher')).toBeInTheDocument();
  });
});
