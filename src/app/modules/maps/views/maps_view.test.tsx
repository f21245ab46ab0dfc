/*
 * Runs the clinics map through the started app: a test opens "/maps", then reads the cards, the
 * pins or the controller's state. The clinic requests go to the `near` spy, while the phone's
 * position and the marker pictures come from fakes. `beforeEach` sets up the app, the fakes, the
 * saved address and a default reply, so a test that needs other replies sets them on `near` before
 * it opens the screen. Later areas are reached by moving the real map controller, so the request
 * that follows a move is exercised too.
 */
import { act, fireEvent, screen, within } from '@/test/render';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MapsUtil } from '@/app/common/map';
import { Address } from '@/app/models/address';
import { Clinic } from '@/app/models/clinic';
import { ClinicRepository } from '@/app/repositories/clinic_repository';
import { SettingsService } from '@/app/services/settings_service';
import { find, kit, nav } from '@/kit/kit';
import type { LatLng } from '@/platform/maps/lat_lng';
import { deferred, standInMapParties, type FakeLocation, type FakeMarkerImages } from '@/test/maps_harness';
import { settle, startPharmacyApp, topScreen, type PharmacyApp } from '@/test/pharmacy_harness';
import { MapsController } from '../controllers/maps_controller';

type Json = Record<string, unknown>;

/**
 * Two separate points, so that the arguments of a request tell the user's address from the centre
 * of the map.
 */
const home = { lat: 40.6989, lng: -73.995 };
const midtown = { lat: 40.7484, lng: -73.9857 };

/** A clinic `index` hundredths of a degree north of 40.7. */
const clinic = (id: string, values: Json = {}, index = Number(id)): Clinic =>
  Clinic.fromJson({
    id,
    name: `Clinic ${id}`,
    rate: 4,
    distance: 1.5,
    available: true,
    media: [{ id: `c${id}`, url: `http://server.test/c${id}.png`, thumb: `http://server.test/c${id}-t.png` }],
    address: { id: `a${id}`, latitude: 40.7 + index / 100, longitude: -73.99 },
    ...values,
  });

let app: PharmacyApp;
let parties: { location: FakeLocation; images: FakeMarkerImages };
let near: MockInstance<ClinicRepository['getNearClinics']>;

beforeEach(async () => {
  app = await startPharmacyApp();
  parties = standInMapParties();
  const settings = find(SettingsService);
  // Fixes the unit the card texts are compared in: a distance of 1.5 reads "1.50 mi".
  settings.setting.peek().distanceUnit = 'mi';
  settings.address.value = Address.fromJson({ id: '1', latitude: home.lat, longitude: home.lng });
  // The spy sits on the prototype because `MapsController` makes its own repository in a private
  // field. Replies queued with the `Once` variants are used up first, then this default answers.
  near = vi.spyOn(ClinicRepository.prototype, 'getNearClinics').mockResolvedValue([clinic('1'), clinic('2')]);
});

/**
 * Looked up at each call, since the binding makes the controller only when the screen asks for it;
 * call this after `app.open`.
 */
const controller = () => kit.registry.find(MapsController);
/**
 * A card's first button holds its name and distance with nothing between them, so "Clinic 1" and
 * "1.50 mi" read as "Clinic 11.50 mi".
 */
const cardNames = () =>
  within(topScreen())
    .queryAllByRole('listitem')
    .map((card) => within(card).getAllByRole('button')[0]!.textContent);
/** The pins on the map by what screen readers call them. */
const pins = () =>
  [...topScreen().querySelectorAll('img.leaflet-marker-icon')].map((pin) => pin.getAttribute('alt'));
const placeholders = () => screen.queryByTestId('map-carousel-loader');

/**
 * Moves the camera and returns once the work this starts has settled. The map must already be
 * open, as the map controller is taken to be non-null.
 */
async function moveMapTo(target: LatLng): Promise<void> {
  await act(async () => {
    controller().mapController.peek()!.moveCamera(target);
    // Lets promise callbacks queued by the move run inside `act`, so that their updates are
    // rendered with it.
    await Promise.resolve();
  });
  await settle();
}

describe('the clinics map', () => {
  it('opens on the current address, asks for the clinics near it once the map rests, and lists and pins them', async () => {
    await app.open('/maps');
    expect(screen.getByRole('heading', { name: 'Maps Explorer' })).toBeInTheDocument();
    expect(controller().cameraPosition.peek()).toEqual({ target: home, zoom: 14.4746, bearing: 0, tilt: 0 });
    expect(near).toHaveBeenCalledTimes(1);
    // The first argument is the user's position, the second the centre of the area; they are equal
    // here because the map opens on the address.
    expect(near).toHaveBeenCalledWith(home, home);
    expect(cardNames()).toEqual(['Clinic 11.50 mi', 'Clinic 21.50 mi']);
    expect(pins()).toEqual(['Your address', 'Clinic 1', 'Clinic 2']);
    // The two clinic pins share one decoded picture; the user's has its own.
    expect(parties.images.load.mock.calls).toEqual([
      ['assets/img/my_marker.png', 120],
      ['assets/img/marker.png', 120],
    ]);
  });

  it('without a known current address, starts and asks from the default point', async () => {
    // The address is replaced before opening, because the starting camera is taken from it. The
    // default point then serves as both the position and the area.
    find(SettingsService).address.value = new Address();
    await app.open('/maps');
    const defaultPoint = { lat: 38.806103, lng: 52.4964453 };
    expect(controller().cameraPosition.peek().target).toEqual(defaultPoint);
    expect(near).toHaveBeenCalledWith(defaultPoint, defaultPoint);
  });

  it('empties the carousel when the map moves, asks near the new centre, and drops the replies of areas it left', async () => {
    // Handed out in the order of the requests: the first for home, the second for midtown, the
    // third for home again.
    const [first, second, third] = [deferred<Clinic[]>(), deferred<Clinic[]>(), deferred<Clinic[]>()];
    near
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    await app.open('/maps');
    expect(placeholders()).toBeInTheDocument();

    // The first area's reply comes while the map is already on its way elsewhere.
    act(() => controller().onCameraMoveStarted());
    // Returning the promise makes `act` wait for the reply, so the empty list below shows that the
    // reply was dropped, not that it was still to come.
    await act(() => {
      first.resolve([clinic('1')]);
      return first.promise;
    });
    expect(cardNames()).toEqual([]);
    expect(placeholders()).toBeInTheDocument();

    await moveMapTo(midtown);
    expect(near).toHaveBeenLastCalledWith(home, midtown);
    await moveMapTo(home);
    expect(near).toHaveBeenLastCalledWith(home, home);
    // The replies are settled out of order: the third, for the area in view, comes before the
    // second. Clinic 4 must stay when clinic 3 arrives late from midtown.
    await act(() => {
      third.resolve([clinic('4')]);
      return third.promise;
    });
    await act(() => {
      second.resolve([clinic('3')]);
      return second.promise;
    });
    await settle();
    expect(cardNames()).toEqual(['Clinic 41.50 mi']);
    expect(pins()).toEqual(['Your address', 'Clinic 4']);

    act(() => controller().onCameraMoveStarted());
    expect(cardNames()).toEqual([]);
    expect(placeholders()).toBeInTheDocument();
  });

  it('keeps the pins of an area seen before and pins a clinic found again once, with its newer details', async () => {
    // Clinic 1 comes back in the third reply with distance 0.25 in place of 1.5, which tells its
    // newer copy from the older one.
    near
      .mockResolvedValueOnce([clinic('1'), clinic('2')])
      .mockResolvedValueOnce([clinic('3')])
      .mockResolvedValueOnce([clinic('1', { distance: 0.25 })]);
    await app.open('/maps');
    await moveMapTo(midtown);
    expect(pins()).toEqual(['Your address', 'Clinic 1', 'Clinic 2', 'Clinic 3']);
    await moveMapTo(home);
    expect(pins()).toEqual(['Your address', 'Clinic 1', 'Clinic 2', 'Clinic 3']);
    // Filtering, rather than taking the first match, lets a duplicate marker show up as a second
    // snippet in the check below.
    const clinicOne = controller()
      .markers.peek()
      .filter((marker) => marker.infoWindow.title === 'Clinic 1');
    expect(clinicOne.map((marker) => marker.infoWindow.snippet)).toEqual(['0.25 mi']);
  });

  it('keeps the user’s own pin whatever ids the clinics carry', async () => {
    // The index is passed by hand where the id is no number: `Number('own-position')` is NaN and
    // would give no latitude.
    near.mockResolvedValue([clinic('own-position', {}, 1), clinic('42'), clinic('', {}, 5)]);
    await app.open('/maps');
    const ids = controller()
      .markers.peek()
      .map((marker) => marker.markerId);
    // The `clinic:` prefix keeps a clinic whose id is "own-position" apart from the user's marker
    // of that very id.
    expect(ids).toEqual(['own-position', 'clinic:own-position', 'clinic:42', 'clinic:']);
    expect(new Set(ids).size).toBe(ids.length);
    expect(pins()[0]).toBe('Your address');
  });

  it('lists a clinic without usable coordinates but pins it nowhere and offers no directions to it', async () => {
    const sheet = vi.spyOn(MapsUtil, 'openMapsSheet').mockResolvedValue(undefined);
    near.mockResolvedValue([
      clinic('1', { address: null }),
      // The server's address without coordinates, read as 0, 0.
      clinic('2', { address: { id: 'a2', address: 'Somewhere' } }),
      clinic('3'),
    ]);
    await app.open('/maps');
    expect(cardNames()).toHaveLength(3);
    expect(pins()).toEqual(['Your address', 'Clinic 3']);
    const directions = within(topScreen()).getAllByRole('button', { name: 'Directions' });
    // The buttons follow the order of the cards: clinics 1 and 2 have no usable position, clinic 3
    // does.
    expect(directions.map((button) => button.hasAttribute('disabled'))).toEqual([true, true, false]);
    fireEvent.click(directions[2]!);
    expect(sheet).toHaveBeenCalledWith({ lat: 40.73, lng: -73.99 }, 'Clinic 3');
  });

  it('opens the clinic page with the clinic and the carousel’s tag', async () => {
    await app.open('/maps');
    // Replaced once the map is open, so the click is recorded and the map stays on screen.
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(within(within(topScreen()).getAllByRole('listitem')[1]!).getAllByRole('button')[0]!);
    expect(open).toHaveBeenCalledWith('/clinic', {
      arguments: { clinic: controller().clinics.peek()[1], heroTag: 'maps_carousel' },
    });
  });

  it('says so when the area has no clinic', async () => {
    near.mockResolvedValue([]);
    await app.open('/maps');
    expect(within(topScreen()).getByRole('status')).toHaveTextContent('No clinics around here');
    expect(placeholders()).not.toBeInTheDocument();
  });

  it('an area that failed says why in the carousel and asks for it again on a retry', async () => {
    near.mockRejectedValueOnce(new Error('Server down'));
    await app.open('/maps');
    const carousel = within(topScreen());
    expect(carousel.getByText('This area could not be loaded')).toBeVisible();
    expect(carousel.getByText('Error: Server down')).toBeVisible();
    expect(placeholders()).not.toBeInTheDocument();
    // Counted just before the retry, so the check measures the retry alone.
    const calls = near.mock.calls.length;
    // Queued after the failure, so it answers the retry and the carousel goes from the error to
    // the empty text.
    near.mockResolvedValueOnce([]);
    fireEvent.click(carousel.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(near.mock.calls.length).toBe(calls + 1);
    expect(carousel.getByRole('status')).toHaveTextContent('No clinics around here');
  });

  it('takes the map to the phone’s position, or says it is not to be had', async () => {
    await app.open('/maps');
    parties.location.position = midtown;
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    await settle();
    // The position moves only the area asked for; the first argument stays the saved address.
    expect(near).toHaveBeenLastCalledWith(home, midtown);

    parties.location.position = null;
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    expect(await screen.findByText('Your position is not available')).toBeInTheDocument();
  });
});
