/*
 * Drives the address picker inside the running app, with place search, map tiles and device
 * location replaced by fakes. A typical case opens the picker, advances the fake clock past the
 * lookup pause, edits or keeps the fields, taps the pick button and waits for navigation to
 * settle. It then checks the current address, the refresh of the home tab and the routes left on
 * the stack. Services must be registered before the picker opens, and timeouts pass only when a
 * case advances them.
 */
import { testBaseRoute } from '@/test/base_route';
import { act, fireEvent, screen } from '@/test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPut, nav, put } from '@/kit/kit';
import type { LatLng } from '@/platform/maps/lat_lng';
import { DeviceLocation } from '@/platform/maps/device_location';
import { MapTiles, type TileSource } from '@/platform/maps/map_tiles';
import { lookupPauseMs } from '@/platform/maps/place_picker';
import { PlaceSearch, type Place } from '@/platform/maps/place_search';
import { searchPauseMs } from '@/platform/maps/place_search_bar';
import { BookDoctorController } from '@/app/modules/book_doctor/controllers/book_doctor_controller';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { savedAddresses, startSettingsApp, type SettingsApp } from '@/test/settings_harness';

const empireState: Place = {
  name: 'Empire State Building',
  formattedAddress: '350 Fifth Avenue, Midtown, New York',
  location: { lat: 40.7484, lng: -73.9857 },
};
const prospectPark: Place = {
  name: 'Prospect Park',
  formattedAddress: 'Prospect Park West, Brooklyn',
  location: { lat: 40.6602, lng: -73.969 },
};

/**
 * Records each position looked up, so cases can check both how often and where the picker asked.
 */
class FakePlaceSearch extends PlaceSearch {
  readonly lookedUp: LatLng[] = [];
  /**
   * A replaceable field, so one case can make lookups fail. By default it gives the same address
   * for whatever position was asked, which keeps the pin's position and the address text apart in
   * the checks.
   */
  answer: (position: LatLng) => Promise<Place | null> = (position) =>
    Promise.resolve({ ...empireState, location: position });
  /**
   * Only the exact query 'park' finds something.
   */
  search = vi.fn((query: string) => Promise.resolve(query === 'park' ? [prospectPark] : []));
  placeAt(position: LatLng): Promise<Place | null> {
    this.lookedUp.push(position);
    return this.answer(position);
  }
}

class NoTiles extends MapTiles {
  tileSource(): Promise<TileSource> {
    // Never settles, so the map stays without a tile source and no tiles are requested.
    return new Promise(() => undefined);
  }
}

class FixedLocation extends DeviceLocation {
  /**
   * Null stands for a phone whose position is not available.
   */
  constructor(private readonly position: LatLng | null) {
    super();
  }
  currentPosition(): Promise<LatLng | null> {
    return Promise.resolve(this.position);
  }
}

let app: SettingsApp;
let places: FakePlaceSearch;
let refreshPage: ReturnType<typeof vi.fn<(index: number) => Promise<void>>>;

beforeEach(async () => {
  // Faked before the app starts, so its timeouts run on this clock. Only the two timeout functions
  // are replaced; promises go on settling as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  app = await startSettingsApp();
  places = new FakePlaceSearch();
  lazyPut(PlaceSearch, () => places);
  lazyPut(MapTiles, () => new NoTiles());
  refreshPage = vi.fn(() => Promise.resolve());
  // Both stubs are in place before the controller is put, so nothing it does on creation reaches
  // the real methods. The arrow for `refreshPage` reads the variable on each call, which lets a
  // case swap the behaviour.
  vi.spyOn(RootController.prototype, 'getCustomPages').mockResolvedValue(undefined);
  vi.spyOn(RootController.prototype, 'refreshPage').mockImplementation((index) => refreshPage(index));
  put(new RootController());
});
afterEach(() => {
  vi.useRealTimers();
});

async function openPicker(position: LatLng | null = null): Promise<void> {
  // Registered here rather than in the common setup because the position differs by case, and it
  // has to be there before the route opens.
  lazyPut(DeviceLocation, () => new FixedLocation(position));
  await app.open('/settings/address_picker');
}

/** Taps, types and focuses synchronously: the library's async helpers wait on timers that are fake here. */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    // Gives promise callbacks started by the click a turn inside `act`, so the updates they cause
    // are rendered before the next check.
    await Promise.resolve();
  });
}

function type(label: string, text: string): void {
  // Replaces the whole text in one change, not key by key.
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

async function waitForLookup(): Promise<void> {
  // The async form also lets promises settle between timers, so the fake's answer is on screen
  // when this returns.
  await act(() => vi.advanceTimersByTimeAsync(lookupPauseMs));
}

/**
 * Looked up on each use, so a check sees the button as it is now.
 */
const pickHere = () => screen.getByRole('button', { name: 'Pick Here' });
const current = () => app.settings.address.peek();

describe('the address picker', () => {
  it('looks up the place at the current address and, untouched, stores its first 10 characters as description', async () => {
    app.signIn();
    app.settings.address.value = savedAddresses()[0]!;
    await openPicker();
    // The lookup waits for its pause first, so the loading state can be seen before the clock
    // moves.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await waitForLookup();
    expect(places.lookedUp).toEqual([{ lat: 40.69, lng: -73.99 }]);
    expect(screen.getByLabelText('Full Address')).toHaveValue('350 Fifth Avenue, Midtown, New York');
    // Exactly 10 characters, '350 Fifth' plus the space after it: the cut does not trim.
    expect(screen.getByLabelText('Description')).toHaveValue('350 Fifth ');

    await tap(pickHere());
    await act(() => nav.idle());
    // The id comes from the address that was current, the coordinates from the pin and the user id
    // from the signed-in user.
    expect(current()).toMatchObject({
      id: '2',
      description: '350 Fifth ',
      address: '350 Fifth Avenue, Midtown, New York',
      latitude: 40.69,
      longitude: -73.99,
      userId: '7',
    });
    // The pick must reach the store as well as the value in memory.
    expect(app.store.read('current_address')).toMatchObject({
      id: '2',
      description: '350 Fifth ',
      latitude: 40.69,
    });
    expect(refreshPage).toHaveBeenCalledWith(0);
    expect(nav.currentRoute).toBe(testBaseRoute);
  });

  it('stores what was typed into the two fields', async () => {
    await openPicker();
    await waitForLookup();
    type('Description', 'Office');
    type('Full Address', '12 Main Street');
    await tap(pickHere());
    await act(() => nav.idle());
    // Nobody signed in here, so the user id is empty.
    expect(current()).toMatchObject({ description: 'Office', address: '12 Main Street', userId: '' });
  });

  it('opens on the phone’s position when it is available', async () => {
    await openPicker({ lat: 48.8584, lng: 2.2945 });
    await waitForLookup();
    // Only the last lookup matters; the map may have asked about another position before the
    // phone's was known.
    expect(places.lookedUp.at(-1)).toEqual({ lat: 48.8584, lng: 2.2945 });
  });

  it('hides the panel while the search bar has focus and takes a found place as picked', async () => {
    await openPicker();
    await waitForLookup();
    const searchBar = screen.getByRole('combobox', { name: 'Search places' });
    act(() => searchBar.focus());
    expect(screen.queryByTestId('address-picker-panel')).not.toBeInTheDocument();
    fireEvent.change(searchBar, { target: { value: 'park' } });
    // Typing starts a pause of its own; the query goes out only once it has passed.
    await act(() => vi.advanceTimersByTimeAsync(searchPauseMs));
    expect(places.search).toHaveBeenCalledWith('park', expect.objectContaining({ language: 'en' }));
    await tap(screen.getByRole('option', { name: /Prospect Park/ }));
    await waitForLookup();
    // The one lookup is from opening. A found place brings its own address, so moving the pin
    // there must not ask again, even after a full lookup pause.
    expect(places.lookedUp).toHaveLength(1);
    expect(screen.getByLabelText('Full Address')).toHaveValue('Prospect Park West, Brooklyn');
    await tap(pickHere());
    await act(() => nav.idle());
    expect(current()).toMatchObject({ latitude: 40.6602, longitude: -73.969, description: 'Prospect P' });
  });

  it('looks up the place again after the map moves', async () => {
    await openPicker();
    await waitForLookup();
    const map = document.querySelector<HTMLElement>('.leaflet-container')!;
    // Leaflet listens for arrow keys only while the map has focus, and reads `keyCode`. Up pans
    // north, which is why the second latitude must be greater than the first.
    fireEvent.focus(map);
    fireEvent.keyDown(map, { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 });
    await waitForLookup();
    expect(places.lookedUp).toHaveLength(2);
    expect(places.lookedUp[1]!.lat).toBeGreaterThan(places.lookedUp[0]!.lat);
  });

  it('keeps the pin’s position when no address is known there', async () => {
    // A failed lookup leaves the address field empty but the picker usable.
    places.answer = () => Promise.reject(new Error('offline'));
    await openPicker();
    await waitForLookup();
    expect(screen.getByLabelText('Full Address')).toHaveValue('');
    type('Full Address', 'Near the station');
    await tap(pickHere());
    await act(() => nav.idle());
    // The description was left alone, so it follows the typed address, cut to 10 characters: 'Near
    // the s'. The latitude is still the one the pin opened on.
    expect(current()).toMatchObject({
      address: 'Near the station',
      description: 'Near the s',
      latitude: 38.806103,
    });
  });

  it('saves one pick and closes only itself when Pick Here is tapped twice', async () => {
    let finishRefresh: () => void = () => undefined;
    // The refresh stays pending until `finishRefresh` is called, which keeps the save open across
    // both taps.
    refreshPage.mockImplementation(() => new Promise((resolve) => (finishRefresh = resolve)));
    await openPicker();
    await waitForLookup();
    await tap(pickHere());
    expect(pickHere()).toBeDisabled();
    await tap(pickHere());
    await act(async () => {
      finishRefresh();
      await nav.idle();
    });
    expect(refreshPage).toHaveBeenCalledTimes(1);
    // The picker is gone and the base route is still there, so the route was closed once.
    expect(nav.stack.peek().map((route) => route.name)).toEqual([testBaseRoute]);
  });

  it('closes nothing once the user has moved on while the pick was saved', async () => {
    let finishRefresh: () => void = () => undefined;
    refreshPage.mockImplementation(() => new Promise((resolve) => (finishRefresh = resolve)));
    await openPicker();
    await waitForLookup();
    await tap(pickHere());
    // The help screen opens on top while the save is pending. Closing the top route after the save
    // would take away this screen instead of the picker.
    await app.open('/help');
    await act(async () => {
      finishRefresh();
      await nav.idle();
    });
    expect(nav.stack.peek().map((route) => route.name)).toEqual([
      testBaseRoute,
      '/settings/address_picker',
      '/help',
    ]);
  });

  it('with a booking open, reloads its addresses, then the home tab, then closes', async () => {
    const steps: string[] = [];
    // Creating the controller must not load anything, or an extra step could slip in ahead of the
    // expected ones.
    vi.spyOn(BookDoctorController.prototype, 'onInit').mockResolvedValue(undefined);
    vi.spyOn(BookDoctorController.prototype, 'getAddresses').mockImplementation(() => {
      // Noting the description at the moment of the call shows that the new address was already
      // current when the booking reloaded.
      steps.push(`booking sees ${current().description}`);
      return Promise.resolve();
    });
    refreshPage.mockImplementation(() => {
      steps.push('home');
      return Promise.resolve();
    });
    // Being registered is what makes a booking count as open, so this comes before the pick.
    put(new BookDoctorController());
    await openPicker();
    await waitForLookup();
    type('Description', 'Office');
    await tap(pickHere());
    await act(() => nav.idle());
    expect(steps).toEqual(['booking sees Office', 'home']);
    expect(nav.currentRoute).toBe(testBaseRoute);
  });

  it('without a booking open, reloads only the home tab', async () => {
    // The spy only counts calls. No booking controller is registered here, so the picker has none
    // to reload.
    const getAddresses = vi.spyOn(BookDoctorController.prototype, 'getAddresses');
    await openPicker();
    await waitForLookup();
    await tap(pickHere());
    await act(() => nav.idle());
    expect(getAddresses).not.toHaveBeenCalled();
    expect(refreshPage).toHaveBeenCalledWith(0);
  });
});
